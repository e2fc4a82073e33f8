/*
 * Types the start-up module plugin; paths are relative to srcDir.
 */
import type { Plugin } from 'vite';
export declare const STARTUP_MODULES_ID: string;
export declare function startupModulePaths(srcDir: string): string[];
export declare function startupModules(root: string): Plugin;
