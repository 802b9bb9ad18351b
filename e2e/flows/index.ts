/*
 * Joins the flow lists of the sibling modules into one array, keeping the order written here and
 * the order within each list.
 */
import type { Flow } from '../harness/flow';
import { businessCardFlows } from './business-cards';
import { contactFlows } from './contact';
import { linkFlows } from './links';
import { lookupFlows } from './lookup';
import { reportFlows } from './report';
import { resultFlows } from './result';

export const flows: Flow[] = [
  ...lookupFlows,
  ...resultFlows,
  ...reportFlows,
  ...contactFlows,
  ...businessCardFlows,
  ...linkFlows,
];
