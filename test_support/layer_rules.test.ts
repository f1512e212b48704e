/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// Probe files that do not exist, linted as if they stood where they are named: each line is one
// import the folders forbid, or one they allow.
interface Probe {
  /**
   * Relative to the project root, since ESLint resolves it against `cwd`; it decides which
   * folder's rules apply and where a relative import starts.
   */
  file: string;
  imports: string;
}

/**
 * A relative import is judged by where it lands: `../../data/avatar_image_compressor` from
 * `src/features/profile/presentation/blocs` is
 * `src/features/profile/data/avatar_image_compressor`. Each target must resolve to a file, because
 * the rule skips an import it cannot resolve.
 */
const forbidden: Probe[] = [
  { file: 'src/core/state/probe.ts', imports: '@/shared/widgets/app_text' },
  { file: 'src/core/network/probe.ts', imports: '@/app/di/injection' },
  { file: 'src/core/theme/probe.ts', imports: '@/features/profile/presentation/pages/profile_tab' },
  {
    file: 'src/shared/widgets/probe.ts',
    imports: '@/features/learn/presentation/widgets/learn_tab',
  },
  { file: 'src/shared/lessons/probe.ts', imports: '@/app/routing/route_table' },
  {
    file: 'src/features/learn/presentation/widgets/probe.ts',
    imports: '@/features/courses/presentation/widgets/courses_tab',
  },
  {
    file: 'src/features/learn/domain/probe.ts',
    imports: '@/features/course_home/domain/entities/course_home_entities',
  },
  { file: 'src/features/profile/data/probe.ts', imports: '@/app/di/modules/profile_registrations' },
  {
    file: 'src/features/profile/presentation/blocs/probe.ts',
    imports: '../../data/avatar_image_compressor',
  },
  {
    file: 'src/features/course_home/presentation/widgets/probe.ts',
    imports: '@/features/course_home/data/datasources/emoji_recents_store',
  },
  {
    file: 'src/shared/widgets/catalog_probe.ts',
    imports: '@/shared/catalog/data/datasources/course_catalog_api',
  },
];

/**
 * Guards against rules that refuse too much: the profile blocs may reach `../../domain` here,
 * while `../../data` is refused to them above.
 */
const allowed: Probe[] = [
  { file: 'src/app/probe.ts', imports: '@/features/profile/presentation/pages/profile_tab' },
  { file: 'src/shared/widgets/probe.ts', imports: '@/core/state/cubit' },
  {
    file: 'src/features/learn/presentation/widgets/probe.ts',
    imports: '@/shared/catalog/domain/entities/course_card',
  },
  {
    file: 'src/features/profile/data/probe.ts',
    imports: '../domain/repositories/avatar_compression',
  },
  {
    file: 'src/features/profile/presentation/blocs/probe.ts',
    imports: '../../domain/repositories/avatar_compression',
  },
];

// The project's own config, handed over whole: ESLint's loader needs an import() Jest cannot give.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
/**
 * `overrideConfigFile: true` turns off the search for a config file, so the object passed here is
 * the whole configuration.
 */
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: config,
});

async function layerFindings({ file, imports }: Probe): Promise<string[]> {
  // `export *` needs no name from the target and leaves no unused binding. One text gives one
  // result, hence the destructuring.
  const [result] = await eslint.lintText(`export * from '${imports}';\n`, { filePath: file });
  // Other rules may complain about the probe too; only layer findings count.
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the folders as layers', () => {
  it.each(forbidden)('refuses $imports in $file', async (probe) => {
    // Exactly one, so a probe caught by two overlapping zones fails too.
    expect(await layerFindings(probe)).toHaveLength(1);
  });

  it.each(allowed)('lets $file use $imports', async (probe) => {
    // Compared with an empty list so that a failure prints the messages.
    expect(await layerFindings(probe)).toEqual([]);
  });
});
