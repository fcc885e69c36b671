/*
 * Covers the sign-up steps: a club search with paging, and the final submission that fills in the
 * user record. The submission runs all its checks before it writes to the user, so a refusal
 * leaves the profile untouched. A control route can store a refusal code in shared state, which
 * the next submission by a known user consumes.
 */
import { clubsSearchSchema, onboardingPayloadSchema } from '../../shared';
import { HttpError, noContent, ok, queryObject, requireUser, validar, type Router } from '../http';
import { db } from '../state';

/** Refusal codes a test can ask the next POST /users/onboarding to answer with. */
export const RECHAZOS_ONBOARDING: Record<string, { status: number; error: string }> = {
  TELEFONO_YA_REGISTRADO: { status: 409, error: 'Teléfono ya registrado' },
  EMAIL_YA_REGISTRADO: { status: 409, error: 'Email ya registrado' },
  OAUTH_SUB_DUPLICADO: { status: 409, error: 'Cuenta de proveedor duplicada' },
};

export function registerOnboarding(r: Router) {
  r.get('/clubs', (req) => {
    requireUser(req);
    const q = validar(clubsSearchSchema, queryObject(req.query));
    // The name search matches any part of the name, while the city must match whole; both ignore
    // case. A missing or empty filter lets every club through.
    const texto = q.search?.toLowerCase();
    const lista = db.clubes.filter(
      (c) =>
        (!texto || c.nombre.toLowerCase().includes(texto)) &&
        (!q.ciudad || (c.ciudad ?? '').toLowerCase() === q.ciudad.toLowerCase()),
    );
    return ok(lista.slice(q.offset, q.offset + q.limit));
  });

  r.post('/users/onboarding', (req) => {
    const userId = requireUser(req);
    const user = db.users.get(userId);
    if (!user) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
    // Kept as received so tests can check what the app sent.
    db.onboardingRecibido = req.body ?? null;

    const forzado = db.onboardingRechazo;
    if (forzado !== null && RECHAZOS_ONBOARDING[forzado]) {
      // Cleared before the throw, so the refusal applies once and a retry goes through the normal
      // checks.
      db.onboardingRechazo = null;
      const { status, error } = RECHAZOS_ONBOARDING[forzado];
      throw new HttpError(status, forzado, error);
    }

    // Validation comes after the forced refusal, so a test gets its code even with an invalid
    // body.
    const body = validar(onboardingPayloadSchema, req.body);
    for (const otro of db.users.values()) {
      // The user's own number is skipped, so sending onboarding again with the same phone is not a
      // conflict.
      if (otro.id !== userId && otro.telefono === body.telefono) {
        const { status, error } = RECHAZOS_ONBOARDING.TELEFONO_YA_REGISTRADO;
        throw new HttpError(status, 'TELEFONO_YA_REGISTRADO', error);
      }
    }
    // Unknown ids must fail here, before the user is modified.
    const clubes = body.clubIds.map((id) => {
      const club = db.clubes.find((c) => c.id.toLowerCase() === id.toLowerCase());
      if (!club) throw new HttpError(400, 'CLUB_NO_ENCONTRADO', 'Club no encontrado');
      return club;
    });

    // Changes the stored user in place, so the update needs no write back to the map. The club
    // filter keeps the first of each repeat: ids that differ only in case resolve to the same
    // object, so A, a, B is stored as A, B.
    Object.assign(user, {
      nombre: body.nombre,
      apellidos: body.apellidos,
      telefono: body.telefono,
      fechaNacimiento: body.fechaNacimiento,
      genero: body.genero,
      aniosJugando: body.aniosJugando,
      nivelPlaytomic: body.nivelPlaytomic,
      nivelTorneo: body.nivelTorneo,
      ladoPreferido: body.ladoPreferido,
      fotoUrl: body.fotoUrl,
      clubes: clubes.filter((c, i) => clubes.indexOf(c) === i),
      disponibilidadModo: body.disponibilidad ? 'configurada' : 'sin_configurar',
      onboardingCompletado: true,
    });
    return ok(user);
  });
}

/** Test control: the next POST /users/onboarding answers with the given refusal code. */
export function registerOnboardingControl(r: Router) {
  r.post('/__control/onboarding-refusal', (req) => {
    const code = (req.body as { code?: unknown } | undefined)?.code;
    // Only codes listed in the table are accepted, because the submission takes its status and
    // text from there.
    if (typeof code !== 'string' || !RECHAZOS_ONBOARDING[code]) {
      throw new HttpError(400, 'VALIDATION_ERROR', 'Código de rechazo desconocido');
    }
    db.onboardingRechazo = code;
    return noContent();
  });
}
