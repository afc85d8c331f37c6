import { digitsOf } from '@/core/util/phone_format';

import type { VehicleUpdate } from '../data/vehicles_repository';
import { groupDigits, type Vehicle } from '../domain/vehicle';

/** The oldest model year the year picker offers. */
export const oldestYear = 1975;
const vinLength = 17;

/** The years the picker offers: from `now`'s year down to the oldest, newest first. */
export function pickerYears(now: Date): number[] {
  const years: number[] = [];
  for (let year = now.getFullYear(); year >= oldestYear; year -= 1) years.push(year);
  return years;
}

/**
 * The catalogue entries whose name holds the query, ignoring case and the spaces around the query,
 * in catalogue order; an empty query keeps them all.
 */
export function matchingNames<T extends { readonly name: string }>(items: readonly T[], query: string): T[] {
  const wanted = query.trim().toLowerCase();
  return wanted === '' ? [...items] : items.filter((item) => item.name.toLowerCase().includes(wanted));
}

/**
 * What the mileage field shows for what was typed: its digits (Arabic-Indic ones as their Western
 * twins) without leading zeros, grouped.
 */
export function groupedMileage(typed: string): string {
  const digits = digitsOf(typed);
  if (digits === '') return '';
  return groupDigits(digits.replace(/^0+(?=\d)/, ''));
}

/** Only the digits of a typed mileage, in Western form (the edit form groups nothing). */
export function mileageDigits(typed: string): string {
  return digitsOf(typed);
}

/**
 * The mileage a field holds: its digits (commas and surrounding spaces dropped) as a number; none
 * when empty, not a whole number, or longer than a number holds exactly, so no other figure is sent.
 */
export function mileageOf(text: string): number | null {
  const digits = text.replace(/,/g, '').trim();
  if (!/^\d+$/.test(digits)) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/** A VIN as the field keeps it: Latin letters and digits only (case as typed), at most 17. */
export function vinOf(typed: string): string {
  return typed.replace(/[^A-Za-z0-9]/g, '').slice(0, vinLength);
}

/** What the add form holds; it asks before leaving once any of it is set (a space counts). */
export interface AddFormState {
  readonly make: unknown;
  readonly model: unknown;
  readonly year: number | null;
  readonly texts: readonly string[];
}

export function isAddFormDirty(state: AddFormState): boolean {
  return (
    state.make !== null ||
    state.model !== null ||
    state.year !== null ||
    state.texts.some((text) => text !== '')
  );
}

/** What the edit form holds when saved. */
export interface EditFormValues {
  readonly make: string;
  readonly model: string;
  readonly year: number;
  readonly plate: string;
  readonly vin: string;
  readonly nickname: string;
  readonly mileage: string;
}

const original = (value: string | null) => (value ?? '').trim();

/**
 * The fields that differ from the vehicle the form opened with. Make and model compare exactly;
 * plate, VIN and nickname compare trimmed, and an emptied one is sent as "" so the stored value is
 * cleared; a mileage that is empty or unreadable is never sent, so it cannot wipe the stored one.
 */
export function changedFields(vehicle: Vehicle, values: EditFormValues): VehicleUpdate {
  const change: { -readonly [K in keyof VehicleUpdate]: VehicleUpdate[K] } = {};
  if (values.make !== vehicle.make) change.make = values.make;
  if (values.model !== vehicle.model) change.model = values.model;
  if (values.year !== vehicle.year) change.year = values.year;
  const plate = values.plate.trim();
  if (plate !== original(vehicle.plate)) change.plate = plate;
  const vin = values.vin.trim();
  if (vin !== original(vehicle.vin)) change.vin = vin;
  const mileage = mileageOf(values.mileage);
  if (mileage !== null && mileage !== vehicle.mileage) change.mileage = mileage;
  const nickname = values.nickname.trim();
  if (nickname !== original(vehicle.nickname)) change.nickname = nickname;
  return change;
}
