import * as shared from '@shared';
import {
  EMOJIS_REACCION,
  aniosJugandoSchema,
  fechaISOSchema,
  generoSchema,
  ladoPreferidoSchema,
  nivelPlaytomicSchema,
  nivelTorneoSchema,
  telefonoSchema,
  uuidSchema,
} from '@shared';
import { primerMensaje } from './utils';

/**
 * Compared with `toBe`, so a change of wording in either rule must be repeated here.
 */
const TELEFONO = 'Teléfono debe estar en formato E.164 (ej: +34600112233)';
const FECHA = 'Fecha debe ser YYYY-MM-DD';

describe('common field rules', () => {
  // A plus sign and 7 to 15 digits are required: '+1234567' and the 15-digit number pass, while 6
  // and 16 digits fail. Spaces and a 00 prefix are refused rather than normalised, and the last
  // row makes sure a trailing newline does not slip past the pattern.
  it.each([
    ['+34600112233', null],
    ['+1234567', null],
    ['+123456789012345', null],
    ['+34 600 11 22 33', TELEFONO],
    ['0034600112233', TELEFONO],
    ['+123456', TELEFONO],
    ['+1234567890123456', TELEFONO],
    ['+34600112233\n', TELEFONO],
  ])('telefono %j', (v, esperado) => {
    expect(primerMensaje(telefonoSchema, v)).toBe(esperado);
  });

  // The rule looks at the shape only. 30 February passes because it has four, two and two digits,
  // while '1990-1-1' fails for its single digits.
  it.each([
    ['1990-01-01', null],
    ['1990-02-30', null],
    ['1990-1-1', FECHA],
    ['01/01/1990', FECHA],
  ])('fecha %j', (v, esperado) => {
    expect(primerMensaje(fechaISOSchema, v)).toBe(esperado);
  });

  // Each row lists accepted values, then refused ones. The first level runs from 0 to 7 in half
  // points, so 3.25 is off the scale and 7.5 is past its end; the text '3' is refused because
  // nothing is converted. The refused ids lack one digit or the hyphens.
  it.each([
    ['nivelPlaytomic', nivelPlaytomicSchema, [0, 0.5, 3, 7], [3.25, 7.5, -0.5, '3']],
    ['nivelTorneo', nivelTorneoSchema, [1, 5], [0, 6, 2.5, null]],
    ['aniosJugando', aniosJugandoSchema, [0, 80], [81, 1.5]],
    ['genero (case-sensitive)', generoSchema, ['hombre', 'mujer', 'otro'], ['Hombre', '']],
    ['ladoPreferido', ladoPreferidoSchema, ['derecha', 'reves', 'ambos'], ['revés']],
    ['uuid (any case, no version check)', uuidSchema, ['3F2504E0-4F89-11D3-9A0C-0305E82C3301', '00000000-0000-0000-0000-000000000000'], ['3f2504e0-4f89-11d3-9a0c-0305e82c330', '3f2504e04f8911d39a0c0305e82c3301']],
  ])('%s', (_, schema, buenos, malos) => {
    for (const v of buenos) expect(schema.safeParse(v).success).toBe(true);
    // Comparing a pair puts the offending value in the failure output, which a bare true or false
    // would not show.
    for (const v of malos) expect([v, schema.safeParse(v).success]).toEqual([v, false]);
  });
});

describe('EMOJIS_REACCION', () => {
  it('holds the six emojis in picker order, the heart with its variation selector', () => {
    // Array equality is positional, so reordering the list fails here even if the same emojis
    // remain.
    expect(EMOJIS_REACCION).toEqual(['👍', '🎾', '🔥', '😄', '\u2764\uFE0F', '😂']);
    expect(EMOJIS_REACCION).not.toContain('\u2764');
  });
});

describe('package entry', () => {
  // The rules other code (and the server) imports by name.
  const REGLAS = `platformSchema googleLoginSchema appleLoginSchema refreshTokenRequestSchema
    clubsSearchSchema registrarInteraccionClubSchema generoSchema ladoPreferidoSchema telefonoSchema
    fechaISOSchema nivelPlaytomicSchema nivelTorneoSchema aniosJugandoSchema uuidSchema tipoPartidaSchema
    plazasSchema visibilidadPartidaSchema crearPartidaSchema buscarPartidasSchema invitarUsuarioSchema
    listarCompatiblesQuerySchema generarEnlaceInvitacionSchema actualizarEstadoCaminoSchema
    actualizarMisBolasSchema actualizarNotaCreadorSchema repetirPartidaSchema onboardingPayloadSchema
    userUpdateSchema userClubsUpdateSchema diaSemanaSchema horaSlotSchema slotPlantillaSchema
    disponibilidadModoSchema tipoExcepcionSchema zonaHorariaSchema actualizarDisponibilidadSchema
    actualizarDisponibilidadHttpSchema crearExcepcionSchema disponibleAhoraSchema crearMensajeTextoSchema
    crearMensajeImagenSchema listarMensajesQuerySchema reportarMensajeChatSchema reportarResultadoSchema
    confirmarResultadoSchema buscarUsuariosQuerySchema lanzarBusquedaSustitutoSchema registrarTokenPushSchema
    actualizarPreferenciasNotifSchema crearSugerenciaSchema comentarSugerenciaSchema responderSugerenciaSchema
    cambiarEstadoSugerenciaSchema presignedUploadAdjuntoSugerenciaSchema listarSugerenciasQuerySchema
    discoveryQuerySchema actualizarUbicacionSchema actualizarRadioSchema crearMensajeChatCategoriaTextoSchema
    crearMensajeChatCategoriaImagenSchema crearMensajeChatCategoriaPartidaSchema
    listarMensajesChatCategoriaQuerySchema actualizarMiembroChatCategoriaSchema marcarLeidoChatCategoriaSchema
    motivoReporteSchema crearReporteMensajeSchema borrarMensajeAdminSchema revisarReporteSchema
    reportarNoShowSchema enviarMensajeDmSchema listarMensajesDmQuerySchema togglearReaccionSchema
    crearConvocatoriaSchema responderInvitacionConvocatoriaSchema convocarCandidatosQuerySchema
    actualizarEstadoDiaSchema obtenerEstadoDiaQuerySchema`.split(/\s+/);

  // Adding or removing an export is a deliberate act: any new run-time name fails this test until
  // it is listed. Types are erased on compilation and do not count.
  it('exports the 77 rules, the emoji list, the two score functions and the three text-visibility tests, and nothing else', () => {
    // Catches a name lost from the list or entered twice, before the comparison with the real
    // exports.
    expect(REGLAS).toHaveLength(77);
    expect(Object.keys(shared).sort()).toEqual(
      [...REGLAS, 'EMOJIS_REACCION', 'esSetValido', 'verificarMarcadorPadel', 'sinControles', 'soloInvisibles', 'tieneControles'].sort(),
    );
    // A `safeParse` function is the sign that a name really is a schema. The emoji list and the
    // five functions are left out of `REGLAS` for that reason.
    for (const nombre of REGLAS) {
      expect(typeof (shared as Record<string, { safeParse?: unknown }>)[nombre].safeParse).toBe('function');
    }
  });
});
