import path from 'node:path';

/** Folder layout the stand-in reads from: the repository's supabase/ folder and platform.sql. */
export const repoRoot = path.resolve(__dirname, '..', '..');
export const supabaseDir = path.join(repoRoot, 'supabase');
export const platformSqlPath = path.join(repoRoot, 'local-supabase', 'platform.sql');
export const functionsDir = path.join(supabaseDir, 'functions');
