import { ApiClientError } from '@/api/client';
import { obtenerDiscovery, type CandidatoDiscovery } from '@/api/discovery';
import { useDiscoveryStore, VENTANA_DISCOVERY_MS } from '@/state/discovery-store';
import { ejecutarResets, iniciarCierreSesion } from '@/lib/sesion';

jest.mock('@/api/discovery', () => ({ obtenerDiscovery: jest.fn() }));
const obtener = obtenerDiscovery as jest.MockedFunction<typeof obtenerDiscovery>;

const candidato = (id: string, estadoSolicitud = 'ninguna'): CandidatoDiscovery => ({
  usuario: { id, nombre: id, apellidos: '', fotoUrl: null, nivelPlaytomic: 3 },
  distanciaKm: 2,
  razon: { detalle: 'Mismo club' },
  estadoSolicitud,
});

const ids = () => useDiscoveryStore.getState().items.map((c) => `${c.usuario.id}:${c.estadoSolicitud}`);

beforeEach(() => {
  jest.useRealTimers();
  obtener.mockReset();
  ejecutarResets();
});

describe('useDiscoveryStore.cargar', () => {
  it('asks for 10, keeps the reply and skips a second load inside the 60 s window unless forced', async () => {
    const ahora = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    obtener.mockResolvedValue({ data: [candidato('a')], meta: { requiereClubes: true } });
    await useDiscoveryStore.getState().cargar();
    expect(obtener).toHaveBeenCalledWith(10);
    expect(useDiscoveryStore.getState()).toMatchObject({
      meta: { requiereDisponibilidad: false, requiereClubes: true },
      ultimaCarga: 1_000_000,
      cargando: false,
    });

    ahora.mockReturnValue(1_000_000 + VENTANA_DISCOVERY_MS - 1);
    await useDiscoveryStore.getState().cargar();
    expect(obtener).toHaveBeenCalledTimes(1);
    await useDiscoveryStore.getState().cargar(true);
    expect(obtener).toHaveBeenCalledTimes(2);
    ahora.mockReturnValue(1_000_000 + 2 * VENTANA_DISCOVERY_MS);
    await useDiscoveryStore.getState().cargar();
    expect(obtener).toHaveBeenCalledTimes(3);
    ahora.mockRestore();
  });

  it('a failure keeps list and flags, holds the message, and the next call loads again', async () => {
    obtener.mockResolvedValueOnce({ data: [candidato('a')], meta: {} });
    await useDiscoveryStore.getState().cargar();
    obtener.mockRejectedValueOnce(new ApiClientError(500, 'X', 'Servidor caído'));
    await useDiscoveryStore.getState().cargar(true);
    expect(useDiscoveryStore.getState()).toMatchObject({ error: 'Servidor caído', cargando: false });
    expect(ids()).toEqual(['a:ninguna']);

    ejecutarResets();
    obtener.mockRejectedValueOnce(new Error(''));
    await useDiscoveryStore.getState().cargar();
    expect(useDiscoveryStore.getState().error).toBe('Error cargando discovery');
    obtener.mockResolvedValueOnce({ data: [], meta: {} });
    await useDiscoveryStore.getState().cargar();
    expect(obtener).toHaveBeenCalledTimes(4);
    expect(useDiscoveryStore.getState().error).toBeNull();
  });

  it('drops a call while one runs, and a reply that lands after a sign-out', async () => {
    let responder!: (v: { data: CandidatoDiscovery[] }) => void;
    obtener.mockReturnValue(new Promise((r) => (responder = r)));
    const primera = useDiscoveryStore.getState().cargar();
    await useDiscoveryStore.getState().cargar(true);
    expect(obtener).toHaveBeenCalledTimes(1);

    const fin = iniciarCierreSesion();
    ejecutarResets();
    fin();
    responder({ data: [candidato('tarde')] });
    await primera;
    expect(useDiscoveryStore.getState()).toMatchObject({ items: [], ultimaCarga: 0, cargando: false });
  });
});

describe('useDiscoveryStore marks', () => {
  beforeEach(() => {
    useDiscoveryStore.setState({ items: [candidato('a'), candidato('b'), candidato('c')] });
  });

  it('sent and cancelled touch only that candidate, each with a new list', () => {
    const antes = useDiscoveryStore.getState().items;
    useDiscoveryStore.getState().marcarSolicitudEnviada('b');
    expect(useDiscoveryStore.getState().items).not.toBe(antes);
    expect(ids()).toEqual(['a:ninguna', 'b:enviada_pendiente', 'c:ninguna']);
    useDiscoveryStore.getState().marcarSolicitudCancelada('b');
    expect(ids()).toEqual(['a:ninguna', 'b:ninguna', 'c:ninguna']);
    useDiscoveryStore.getState().marcarSolicitudCancelada('nadie');
    expect(ids()).toEqual(['a:ninguna', 'b:ninguna', 'c:ninguna']);
  });

  it('a removed candidate comes back at the front, once', () => {
    const b = useDiscoveryStore.getState().items[1];
    useDiscoveryStore.getState().removerCandidato('b');
    expect(ids()).toEqual(['a:ninguna', 'c:ninguna']);
    useDiscoveryStore.getState().reinsertarCandidato(b);
    useDiscoveryStore.getState().reinsertarCandidato(b);
    expect(ids()).toEqual(['b:ninguna', 'a:ninguna', 'c:ninguna']);
  });
});
