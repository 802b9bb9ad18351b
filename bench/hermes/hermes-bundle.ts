import { transformSync } from '@babel/core';
import { build } from 'esbuild';

/**
 * One IIFE script with the report code and pdf-lib. Hermes 0.12 has no class syntax,
 * so classes are lowered after bundling; everything else it parses as it is.
 */
export async function bundleForHermes(entry: string, banner: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    minify: false,
    logLevel: 'silent',
  });
  const bundled = result.outputFiles[0]!.text;
  if (/\brequire\(["']/.test(bundled)) throw new Error('the Hermes bundle still needs require()');
  const lowered = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error('lowering classes for Hermes gave no code');
  return `${banner}\n${lowered.code}`;
}
