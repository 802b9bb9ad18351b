/** Material icon names of the steps' own icons. */
export type StepIcon = 'apartment' | 'directions_boat' | 'store';

/** One step of the shipment timeline; immutable, rebuilt from new data. */
export type TimelineStepData = Readonly<{
  locationName: string;
  icon: StepIcon;
  loadedDate?: string;
  leavingDate?: string;
  transitDate?: string;
  transitLoadedDate?: string;
  eta?: string;
  etaLoadedDate?: string;
  isCompleted: boolean;
  statusText: string;
}>;
