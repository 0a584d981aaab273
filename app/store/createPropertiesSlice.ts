import { DEFAULT_FOLDER, type Property } from './types';
import type { SliceCreator } from './sliceTypes';

export interface PropertiesSlice {
  properties: Property[];
  folders: string[];
  mostRecentFolder: string;
}

export const createPropertiesSlice: SliceCreator<PropertiesSlice> = () => ({
  properties: [],
  folders: [DEFAULT_FOLDER],
  mostRecentFolder: DEFAULT_FOLDER,
});
