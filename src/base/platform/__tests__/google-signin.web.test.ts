/*
 * Exercises the web sign-in, which yields a local token only when EXPO_PUBLIC_LOCAL_SIGNIN is
 * exactly '1' and rejects otherwise. The e-mail comes from a localStorage replaced here by a Map,
 * and both the Map and the variable are reset after each test.
 */
import { iniciarSesionGoogle } from '../google-signin.web';

const almacen = new Map<string, string>();
const previo = process.env.EXPO_PUBLIC_LOCAL_SIGNIN;

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (k: string) => almacen.get(k) ?? null },
  });
  // Only fills in `window` where the test environment has none.
  (globalThis as { window?: unknown }).window ??= globalThis;
});

afterEach(() => {
  almacen.clear();
  process.env.EXPO_PUBLIC_LOCAL_SIGNIN = previo;
});

describe('Google en la web', () => {
  it('en una build local devuelve un token del servidor local con el e-mail elegido o el de por defecto', async () => {
    process.env.EXPO_PUBLIC_LOCAL_SIGNIN = '1';
    await expect(iniciarSesionGoogle()).resolves.toEqual({
      tipo: 'exito',
      idToken: 'dev:jugador.local@example.com',
    });
    almacen.set('zentorillo.dev.signinEmail', ' ana@example.com ');
    await expect(iniciarSesionGoogle()).resolves.toEqual({
      tipo: 'exito',
      idToken: 'dev:ana@example.com',
    });
  });

  it.each([undefined, '0', 'true'])(
    'con EXPO_PUBLIC_LOCAL_SIGNIN=%s falla con un mensaje claro',
    async (valor) => {
      // Assigning undefined to process.env would store the text 'undefined', so the unset case
      // needs a delete.
      if (valor === undefined) delete process.env.EXPO_PUBLIC_LOCAL_SIGNIN;
      else process.env.EXPO_PUBLIC_LOCAL_SIGNIN = valor;
      // With an e-mail stored, the variable alone decides the refusal.
      almacen.set('zentorillo.dev.signinEmail', 'ana@example.com');
      await expect(iniciarSesionGoogle()).rejects.toThrow(
        'El inicio de sesión con Google no está disponible en la versión web.',
      );
    },
  );
});
