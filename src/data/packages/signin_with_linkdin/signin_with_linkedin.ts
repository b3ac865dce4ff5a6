// The entry of the LinkedIn sign-in: starts the flow and returns at once.
import { LinkedInApi } from './linkedin_api_handler';
import type { LinkedInConfig } from './linkedin_config';
import { getCoreConfig, type LinkedInCallbacks } from './linkedin_mobile';

export const SignInWithLinkedIn = {
  signIn(config: LinkedInConfig, callbacks: LinkedInCallbacks): void {
    LinkedInApi.instance.config = config;
    void getCoreConfig().signIn(config, callbacks);
  },
};
