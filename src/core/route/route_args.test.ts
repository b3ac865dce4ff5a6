// The route table's arguments are checked by the compiler: the lines marked below must not
// type-check (the type-check step fails if one does).
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { RouteNames } from '@/core/route/route_names';

describe('route arguments', () => {
  it('are checked where a route names them, and free where the route is a table value', () => {
    const open = (route: string) => {
      // @ts-expect-error a game takes its demo flag
      void appNavigator.toNamed('/keno_screen');
      // @ts-expect-error the demo flag is a boolean
      void appNavigator.toNamed('/keno_screen', ['yes']);
      // @ts-expect-error the reset screen takes the e-mail and the code
      void appNavigator.offNamed(RouteNames.resetPasswordScreen, ['only the e-mail']);
      void appNavigator.toNamed('/keno_screen', [true]);
      void appNavigator.offNamed(RouteNames.resetPasswordScreen, ['a@b.test', '123456']);
      void appNavigator.toNamed(route, { anything: true });
    };
    expect(open).toBeTypeOf('function');
  });
});
