// Reply schemas of the records the server sends: checked where a reply enters the app. The request
// wrappers import the file of their own family, so a family's schemas are built when it is first used.
export * from './chats';
export * from './clubes';
export * from './comun';
export * from './convocatorias';
export * from './dms';
export * from './enlaces';
export * from './partidas';
export * from './perfil';
export * from './propuestas';
export * from './resultados';
export * from './sugerencias';
export * from './usuarios';
