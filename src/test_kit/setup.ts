// Runs before every test file of both projects: each test starts from fresh app singletons.
import { beforeEach } from 'vitest';
import { resetRoundSettler } from '../data/controller/game/round_settler';
import { forgetRepliesSentAhead } from '../data/services/http_transport';
import { resetAppSingletons } from '../platform/reset_app_singletons';

beforeEach(() => {
  resetAppSingletons();
  resetRoundSettler();
  forgetRepliesSentAhead();
});
