/*
 * Types for the build's chunk grouping, its log filter and report plugin, and the check that finds
 * subsystem modules in the initial chunks.
 */
import type { Plugin, Rolldown } from 'vite';
export declare function subsystemChunks(root: string): Rolldown.OutputOptions['codeSplitting'];
export declare const quietBundledGlobs: NonNullable<Rolldown.InputOptions['onLog']>;
export declare function buildReport(root: string): Plugin;
export declare function strayModules(
  report: {
    chunks: Record<string, { modules: string[] }>;
    imports: Record<string, string[]>;
    startupRecords: string[];
  },
  initialFiles: string[],
): string[];
