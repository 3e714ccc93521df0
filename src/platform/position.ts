import type { Coordinates, DevicePosition } from '../core/services'

/** The device's position through Capacitor (the browser's geolocation on the web), default options. */
export const capacitorPosition: DevicePosition = {
  async current(): Promise<Coordinates> {
    // Fetched on first use: only the ticket screens ask for a position.
    const { Geolocation } = await import('@capacitor/geolocation')
    const { coords } = await Geolocation.getCurrentPosition()
    return { latitude: coords.latitude, longitude: coords.longitude }
  },
}
