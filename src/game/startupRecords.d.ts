// Written by the build from the sources: importing it loads every subsystem module that registers
// a start-up record.
declare module 'virtual:startup-records' {
  /** The source paths of those modules, relative to src/. */
  export const STARTUP_RECORD_MODULES: string[];
}
