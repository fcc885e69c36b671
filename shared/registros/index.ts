// The server's records as the app reads them, shared with the local stand-in so both keep one
// shape, one file per resource family. Types only: every reply is still checked where it enters
// the app, with the schemas of `shared/respuestas/`.
export * from './comun';
export * from './usuario';
export * from './partidas';
export * from './convocatorias';
export * from './propuestas';
export * from './resultados';
export * from './chats';
export * from './dms';
export * from './usuarios';
export * from './perfil';
export * from './sugerencias';
