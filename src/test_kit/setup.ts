// Runs before every test file of both projects: each test starts from fresh app singletons.
import { beforeEach } from 'vitest';
import { resetAppSingletons } from '../platform/reset_app_singletons';

beforeEach(() => resetAppSingletons());
