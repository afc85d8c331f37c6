/*
 * Holds the English wording that `vehicle_texts.ts` puts in its table under `en`. Only the
 * interface type is imported, which leaves no run-time import back to the module that constructs
 * this class. The texts are constants apart from the model picker's title, which takes the make's
 * name.
 */
import type { VehicleTexts } from './vehicle_texts';

export class VehicleTextsEn implements VehicleTexts {
  readonly addVehicle = 'Add vehicle';
  readonly editVehicle = 'Edit vehicle';
  readonly make = 'Make';
  readonly chooseMake = 'Choose a make';
  readonly model = 'Model';
  readonly selectMakeFirst = 'Select a make first';
  readonly chooseModel = 'Choose a model';
  readonly year = 'Year';
  readonly selectYear = 'Select a year';
  readonly detailsOptional = 'Details · optional';
  readonly mileage = 'Mileage';
  readonly plateOptional = 'Plate (optional)';
  readonly vinOptional = 'VIN (optional)';
  readonly vinHint = '17-character Vehicle Identification Number';
  readonly nicknameOptional = 'Nickname (optional)';
  readonly yourVehicle = 'Your vehicle';
  readonly vehicleAdded = 'Vehicle added';
  readonly onlyChangesSaved = 'Only what you change is saved.';
  readonly searchHint = 'Search service, workshop, offers...';
  readonly noResults = 'No results';
  readonly primaryVehicle = 'Primary Vehicle';
  readonly addVehicleSubtitle = 'Add your car to book services faster';
  readonly noHistoryYet = 'No history yet';
  readonly vehicleGone = 'This vehicle is no longer in your list.';

  /**
   * `modelsOf('Toyota')` gives "Toyota · Model". The second half comes from the `model` field, so
   * the form's label and this title stay the same word.
   */
  modelsOf(make: string): string {
    return `${make} · ${this.model}`;
  }
}
