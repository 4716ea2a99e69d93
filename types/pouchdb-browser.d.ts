// The sync layer types the few calls it makes itself (data/sync/pouchTypes.ts).
declare module 'pouchdb-browser' {
  const PouchDB: unknown;
  export default PouchDB;
}
