/** One reading in the device frame: x towards the screen's right edge, y towards its top, z along its normal. */
export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
}

export interface AccelerometerSubscription {
  remove(): void;
}

/** The device's motion sensor as the level overlay needs it. */
export interface AccelerometerFacility {
  setUpdateInterval(milliseconds: number): void;
  addListener(listener: (reading: AccelerometerReading) => void): AccelerometerSubscription;
}
