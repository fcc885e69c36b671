// Reply schemas of the records the server sends: checked where a reply enters the app.
export * from './comun';
export * from './dms';
export * from './enlaces';
export * from './partidas';
export * from './perfil';
export * from './resultados';
export * from './usuarios';
