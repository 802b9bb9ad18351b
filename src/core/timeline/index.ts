export type { StepIcon, TimelineStepData } from './timeline-step';
export { parseExpectedArrival, parseStatus } from './flags';
export { buildTimelineSteps } from './build-timeline-steps';
export { isArrivingDateDone, isExpectedArrivalDone, isOffloadedDateDone } from './row-marks';
