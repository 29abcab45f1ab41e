import { action, makeObservable, observable } from 'mobx';
import type { SelectableTrain } from './records';

/** The saved-train-route editor: the trains found in each direction and the search's category. */
export class RouteStore {
  trainCategory = '';
  departureStationShortCode = '';
  arrivalStationShortCode = '';
  selectedTrains: SelectableTrain[] = [];
  selectedTrainsReturn: SelectableTrain[] = [];

  constructor() {
    makeObservable(this, {
      trainCategory: observable,
      departureStationShortCode: observable,
      arrivalStationShortCode: observable,
      selectedTrains: observable,
      selectedTrainsReturn: observable,
      setTrainCategory: action,
      setDepartureStationShortCode: action,
      setArrivalStationShortCode: action,
      setSelectedTrains: action,
      clearSelectedTrains: action,
    });
  }

  setTrainCategory = (category: string): void => {
    this.trainCategory = category;
  };

  setDepartureStationShortCode = (code?: string): void => {
    this.departureStationShortCode = code ?? '';
  };

  setArrivalStationShortCode = (code?: string): void => {
    this.arrivalStationShortCode = code ?? '';
  };

  /** Stores copies; a train without a mark is chosen unless `unselected` says otherwise. */
  setSelectedTrains = (trains: SelectableTrain[], isReturn = false, unselected = false): void => {
    const copies = trains.map((train) => ({ ...train, isSelected: train.isSelected ?? !unselected }));
    if (isReturn) this.selectedTrainsReturn = copies;
    else this.selectedTrains = copies;
  };

  getSelectedTrains = (isReturn = false): SelectableTrain[] =>
    isReturn ? this.selectedTrainsReturn : this.selectedTrains;

  clearSelectedTrains = (): void => {
    this.selectedTrains = [];
    this.selectedTrainsReturn = [];
  };
}
