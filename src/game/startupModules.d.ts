// Written by the build from the sources: importing it loads every module of the start-up.
declare module 'virtual:startup-modules' {}
