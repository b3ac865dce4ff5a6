// The layer rules hold: the linter refuses code that crosses them.
import { rmSync, writeFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

const rows = [
  {
    name: 'a controller importing React',
    file: 'src/data/controller/layer_probe.ts',
    code: "import { useState } from 'react';\nexport const probe = useState;\n",
    rule: 'no-restricted-imports',
  },
  {
    name: 'a controller importing a view',
    file: 'src/data/controller/layer_probe.ts',
    code: "import { HomeScreen } from '../../view/screens/bottom_nav_section/home/home_screen';\nexport const probe = HomeScreen;\n",
    rule: 'layers/no-view-import',
  },
  {
    name: 'a screen importing a native plugin',
    file: 'src/view/screens/layer_probe.tsx',
    code: "import { App } from '@capacitor/app';\nexport const probe = App;\n",
    rule: 'no-restricted-imports',
  },
  {
    name: 'app code importing the dev back end',
    file: 'src/view/screens/layer_probe.tsx',
    code: "import { createDevBackend } from '../../../dev-backend/app.ts';\nexport const probe = createDevBackend;\n",
    rule: 'no-restricted-imports',
  },
];

const written = new Set<string>();
afterAll(() => {
  for (const f of written) rmSync(f, { force: true });
});

describe('layer rules', () => {
  it.each(rows)(
    'refuse $name',
    async ({ file, code, rule }) => {
      writeFileSync(file, code);
      written.add(file);
      const eslint = new ESLint({ ruleFilter: ({ ruleId }) => ruleId === rule });
      const [result] = await eslint.lintFiles([file]);
      rmSync(file, { force: true });
      expect(result?.messages.map((m) => m.ruleId)).toContain(rule);
    },
    60_000,
  );
});
