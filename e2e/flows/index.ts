import type { Flow } from '../harness/flow';
import { businessCardFlows } from './business-cards';
import { contactFlows } from './contact';
import { lookupFlows } from './lookup';
import { reportFlows } from './report';
import { resultFlows } from './result';
import { staticSplashFlows } from './static-splash';

export const flows: Flow[] = [
  ...staticSplashFlows,
  ...lookupFlows,
  ...resultFlows,
  ...reportFlows,
  ...contactFlows,
  ...businessCardFlows,
];
