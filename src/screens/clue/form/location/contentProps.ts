import type { Dispatch, SetStateAction } from 'react';

import type { LngLat, MapItem } from './locationRules';

/** What the location sheet gives the content of each of its tabs. */
export interface LocationContentProps {
  location: LngLat;
  setLocation: (location: LngLat) => void;
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  mapItem: MapItem;
  setMapItem: Dispatch<SetStateAction<MapItem>>;
}
