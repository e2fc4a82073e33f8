/*
 * Types the start-up record plugin; paths are relative to srcDir.
 */
import type { Plugin } from 'vite';
export declare const STARTUP_RECORDS_ID: string;
export declare function startupRecordModules(srcDir: string): string[];
export declare function startupRecords(root: string): Plugin;
