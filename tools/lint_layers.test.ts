// The layer rules hold: the linter refuses code that crosses them. The probes are linted as
// texts under the names they would have; nothing is written into the tree.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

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
    name: 'a repository importing a module of the views without JSX',
    file: 'src/data/repo/layer_probe.ts',
    code: "import { lazyScreen } from '@/view/components/navigator/lazy_screen';\nexport const probe = lazyScreen;\n",
    rule: 'layers/no-view-import',
  },
  {
    name: 'a platform layer importing a view',
    file: 'src/platform/layer_probe.ts',
    code: "import { NavigatorHost } from '@/view/components/navigator/navigator_host';\nexport const probe = NavigatorHost;\n",
    rule: 'layers/no-view-import',
  },
  {
    name: 'a core helper loading a view on demand',
    file: 'src/core/helper/layer_probe.ts',
    code: "export const probe = () => import('../../view/screens/faq/faq_screen');\n",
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

// The layer rules read no types: the probes are linted without the type-checked project.
const eslint = new ESLint({
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
  ruleFilter: ({ ruleId }) => rows.some((r) => r.rule === ruleId),
});

describe('layer rules', () => {
  it.each(rows)(
    'refuse $name',
    async ({ file, code, rule }) => {
      const [result] = await eslint.lintText(code, { filePath: file });
      expect(result?.messages.map((m) => m.ruleId)).toContain(rule);
    },
    60_000,
  );

  it('let the route table build its screens', async () => {
    const [result] = await eslint.lintText("export const probe = () => import('../../view/screens/faq/faq_screen');\n", {
      filePath: 'src/core/route/route_helper.ts',
    });
    expect(result?.messages.filter((m) => m.ruleId === 'layers/no-view-import')).toEqual([]);
  });
});
