// Runs before every test file of both projects: each test starts from fresh app singletons.
import { beforeEach } from 'vitest';
import { resetRoundSettler } from '../data/controller/game/round_settler';
import { resetAppSingletons } from '../platform/reset_app_singletons';

beforeEach(() => {
  resetAppSingletons();
  resetRoundSettler();
});
