// The sources' import rules, over the real tree: a pair of files importing each other, or a
// feature reaching into the application shell, fails here (and so in CI) with the files named.
import * as path from 'node:path';

import {
  importGraphOf,
  mutualImports,
  readImportGraph,
  shellImportsFromOutside,
} from './testing/importGraph';

describe('the import graph reader', () => {
  // Small trees whose one fault the rules must name (and a sound tree they must pass).
  const trees: [string, Record<string, string>, string[], string[]][] = [
    [
      'a type import back is still a loop',
      {
        'field/source': "import { createDemo } from './demoSource';",
        'field/demoSource': "import type { Source } from './source';",
      },
      ['field/demoSource ↔ field/source'],
      [],
    ],
    [
      'a re-export and a multi-line import form a loop',
      {
        'home/Home': "import {\n  HomeForm,\n} from './forms/HomeForm';",
        'home/forms/HomeForm': "export { homeTitle } from '../Home';",
      },
      ['home/Home ↔ home/forms/HomeForm'],
      [],
    ],
    [
      'a dynamic import reaches its folder index',
      {
        'sync/queues': "const load = () => import('./writers');",
        'sync/writers/index': "import { queueTable } from '../queues';",
      },
      ['sync/queues ↔ sync/writers/index'],
      [],
    ],
    [
      'a feature reaching the shell beyond the screen context',
      {
        'field/screens': "import type { ScreenEntry } from '../app/screenContext';",
        'field/Agenda': "import { navigate } from '../app/navigation';",
        'app/routes': "import { fieldScreens } from '../field/screens';",
        'app/navigation': "import type { ScreenId } from './screenIds';",
        'app/screenIds': 'export type ScreenId = string;',
        'app/screenContext': "import type { ScreenId } from './screenIds';",
      },
      [],
      ['field/Agenda → app/navigation'],
    ],
    [
      'one-way imports and packages pass',
      {
        'commerce/orderSource':
          "import { useQuery } from '@tanstack/react-query';\nimport { a } from './orders';",
        'commerce/orders': "import type { Database } from '../backend/database.types';",
        'backend/database.types': 'export type Database = {};',
      },
      [],
      [],
    ],
  ];

  it.each(trees)('%s', (_name, files, loops, shellImports) => {
    const graph = importGraphOf(new Map(Object.entries(files)));
    expect(mutualImports(graph)).toEqual(loops);
    expect(shellImportsFromOutside(graph)).toEqual(shellImports);
  });
});

describe('the sources', () => {
  const graph = readImportGraph(path.join(__dirname));

  it('are read whole', () => {
    // A reader that found no file or no import would pass the rules below without checking.
    expect(graph.size).toBeGreaterThan(300);
    expect(graph.get('app/routes')).toContain('app/screens');
    expect(graph.get('commerce/orderSource')).toContain('commerce/orders');
  });

  it('hold no two files that import each other', () => {
    expect(mutualImports(graph)).toEqual([]);
  });

  it('reach the application shell from outside only through the screen context', () => {
    expect(shellImportsFromOutside(graph)).toEqual([]);
  });
});
