import { apiFetch } from './client';

export async function registrarTokenPush(expoPushToken: string): Promise<void> {
  await apiFetch('/users/me/push-token', {
    method: 'POST',
    body: { expoPushToken, plataforma: 'android' },
    respuestaOpcional: true,
  });
}

/** Part of a sign-out: it may renew an expired sign-in for itself, and its reply is not read. */
export async function eliminarTokenPush(): Promise<void> {
  await apiFetch('/users/me/push-token', { method: 'DELETE', cierreSesion: true, respuestaOpcional: true });
}
