// Reply schemas of the records the server sends: checked where a reply enters the app. The request
// wrappers import the file of their own family. Each record's schema is a `z.lazy`: it is built on
// its first check rather than while the app starts.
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
