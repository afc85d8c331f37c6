import type { DeviceLocation, LocationPermission } from '@/core/platform/location';

/** A device whose permission, location service and position a test changes as it goes. */
export class FakeDeviceLocation implements DeviceLocation {
  serviceOn = true;
  constructor(public permissionNow: LocationPermission = 'whileInUse') {}
  async checkPermission() {
    return this.permissionNow;
  }
  async requestPermission() {
    return this.permissionNow;
  }
  async isLocationServiceEnabled() {
    return this.serviceOn;
  }
  async currentPosition() {
    return { latitude: 25.2, longitude: 55.27, accuracy: 5, timestamp: new Date(0) };
  }
  async reverseGeocode() {
    return [];
  }
}
