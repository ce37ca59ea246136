/**
 * The first start's reads exactly as the app sends them (the intro's, and the start-up chain's
 * first two), taken from the app's own code at build time: its API client and operation are bundled for the browser (as the export resolves
 * them), run once per language with a fetch that goes nowhere, and the request they record is
 * kept. The page's own script sends it before the app's script has come (firstRequests.ts), and
 * the app takes its answer only when its request is the same byte for byte; a copy written by
 * hand would drift from the client and silently cost the page its head start.
 */
import path from 'node:path';
import vm from 'node:vm';

import { buildSync } from 'esbuild';

import appConfig from '../../app.config';

const root = path.resolve(__dirname, '..', '..');

/**
 * Stands in for the page's origin while the app's code runs here: addresses on it are kept as
 * paths, which the page puts on its own origin, as the app does when no shop origin is set.
 */
const PAGE_ORIGIN = 'https://page-origin.invalid';

export type TemplateRead = { url: string; headers: Record<string, string>; body: string };

export type FirstStartReads = {
  /** The intro's read in each language the app starts in. */
  intro: Record<'en' | 'ar', TemplateRead>;
  /** The start-up chain's first reads (the shop's settings, the countries), in each language. */
  chain: Record<'en' | 'ar', TemplateRead[]>;
  /** What a file's path from the shop is put after to make its address. */
  filesBase: string;
};

const entry = `
import { ApiClient, recordRequests } from '@/api/ApiClient';
import { getAllCountries, getAppIntro, getSettings } from '@/api/settings';
export const introRead = (lang) => recordRequests(() => void getAppIntro({ lang }))[0];
export const chainReads = (lang) =>
  recordRequests(() => {
    void getSettings();
    void getAllCountries({ lang });
  });
export const filesBase = () => ApiClient.fileUrl('');
`;

/** The app's build settings, as the export writes them into its manifest. */
function buildExtra(): Record<string, unknown> {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  return (config.extra ?? {}) as Record<string, unknown>;
}

const onPage = (address: string) =>
  address.startsWith(`${PAGE_ORIGIN}/`) ? address.slice(PAGE_ORIGIN.length) : address;

export function firstStartReads(extra: Record<string, unknown> = buildExtra()): FirstStartReads {
  const bundled = buildSync({
    stdin: { contents: entry, resolveDir: root, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'neutral',
    // As Metro resolves the web export.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    alias: { '@': path.join(root, 'src') },
    // The build settings come from the manifest, handed in below.
    external: ['expo-constants'],
    logLevel: 'error',
  });
  const module = { exports: {} as Record<string, (...args: unknown[]) => unknown> };
  vm.runInNewContext(bundled.outputFiles[0].text, {
    module,
    exports: module.exports,
    require: (name: string) => {
      if (name !== 'expo-constants') throw new Error(`${name} is not bundled`);
      return { __esModule: true, default: { expoConfig: { extra } } };
    },
    window: { location: { origin: PAGE_ORIGIN } },
    fetch: () => Promise.reject(new Error('not sent at build time')),
    AbortController,
    setTimeout,
    clearTimeout,
  });
  const introRead = (lang: 'en' | 'ar') => {
    const read = module.exports.introRead(lang) as TemplateRead;
    return { ...read, url: onPage(read.url) };
  };
  const chainReads = (lang: 'en' | 'ar') =>
    (module.exports.chainReads(lang) as TemplateRead[]).map((read) => ({
      ...read,
      url: onPage(read.url),
    }));
  return {
    intro: { en: introRead('en'), ar: introRead('ar') },
    chain: { en: chainReads('en'), ar: chainReads('ar') },
    filesBase: onPage(module.exports.filesBase() as string),
  };
}

if (require.main === module) process.stdout.write(JSON.stringify(firstStartReads()));
