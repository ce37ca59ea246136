import { useEffect, useRef, useState } from 'react';

import { type AreaRecord, type CityRecord, getAreas } from '@/api/addresses';
import { repeatUntilAnswered } from '@/api/repeat';
import type { PickerEntry } from '@/components/pickers';
import { showMessage, useAppDispatch, useAppStore, useStrings } from '@/store';

/** A few paced tries for a city's areas; choosing the city again asks anew. */
const AREA_TRIES = 4;

export type AreaChoice = {
  city: CityRecord | undefined;
  chooseCity: (entries: PickerEntry[]) => void;
  /** The chosen city's areas; nothing until they are in. */
  areas: AreaRecord[] | undefined;
  area: AreaRecord | undefined;
  chooseArea: (entries: PickerEntry[]) => void;
  /** Sets both, as an address read back from the shop names them. */
  load: (city: CityRecord | undefined, area: AreaRecord | undefined) => void;
  clear: () => void;
};

/**
 * The city of an address and the area within it: choosing a city clears the area and reads
 * that city's areas, and only the answer for the city chosen last is kept.
 */
export function useAreaChoice(): AreaChoice {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const [city, setCity] = useState<CityRecord | undefined>();
  const [areas, setAreas] = useState<AreaRecord[] | undefined>();
  const [area, setArea] = useState<AreaRecord | undefined>();
  // Ends the area read when another city is chosen, and with the screen.
  const areaRead = useRef<AbortController | undefined>(undefined);
  useEffect(() => () => areaRead.current?.abort(), []);

  const readAreas = (cityId: CityRecord['id']) => {
    areaRead.current?.abort();
    const controller = new AbortController();
    areaRead.current = controller;
    const lang = store.getState().language.lang;
    void repeatUntilAnswered(() => getAreas({ lang, city_id: cityId }), {
      signal: controller.signal,
      tries: AREA_TRIES,
    }).then((answer) => {
      if (controller.signal.aborted) return;
      if (answer.ok) setAreas(answer.value);
      else dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
    });
  };

  return {
    city,
    chooseCity: (entries) => {
      const chosen = entries[0];
      if (!chosen) return;
      setCity({ id: chosen.id, name: chosen.name });
      setArea(undefined);
      setAreas(undefined);
      readAreas(chosen.id);
    },
    areas,
    area,
    chooseArea: (entries) => {
      const chosen = entries[0];
      if (chosen) setArea({ id: chosen.id, name: chosen.name });
    },
    load: (loadedCity, loadedArea) => {
      setCity(loadedCity);
      setArea(loadedArea);
      setAreas(undefined);
      if (loadedCity) readAreas(loadedCity.id);
      else areaRead.current?.abort();
    },
    clear: () => {
      areaRead.current?.abort();
      setCity(undefined);
      setArea(undefined);
      setAreas(undefined);
    },
  };
}
