import type { User } from '@/state/auth-store';

export function usuario(over: Partial<User> = {}): User {
  return {
    id: 'u1',
    nombre: 'Ana',
    apellidos: 'García López',
    email: 'ana@example.com',
    telefono: '+34600112233',
    fechaNacimiento: '1990-05-17',
    genero: 'mujer',
    ladoPreferido: 'reves',
    nivelPlaytomic: 4,
    nivelTorneo: 3,
    fotoUrl: null,
    clubes: [],
    disponibilidadModo: 'configurada',
    banHasta: null,
    lat: 40.4,
    lon: -3.7,
    radioKm: 25,
    ubicacionActualizadaEn: null,
    onboardingCompletado: true,
    permisos: { esAdmin: false, esMorwick: false },
    ...over,
  };
}
