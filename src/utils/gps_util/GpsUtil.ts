/** π × 3000 / 180, the constant of the BD-09 offset. */
const kXPi = 52.35987755982988;

export const GpsUtil = {
  /** BD-09 (Baidu Maps) to GCJ-02 (Amap, Tencent Maps): [latitude, longitude]. */
  bd09_To_Gcj02(lat: number, lon: number): [number, number] {
    const y = lat - 0.006;
    const x = lon - 0.0065;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * kXPi);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * kXPi);
    return [z * Math.sin(theta), z * Math.cos(theta)];
  },
};
