/*
 * Answers whether the device is online, from navigator.onLine in a browser and the Capacitor
 * plugin elsewhere, through an implementation that can be swapped.
 */
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export interface NetworkService {
  isConnected(): Promise<boolean>;
}

const defaultImpl: NetworkService = {
  async isConnected() {
    try {
      if (Capacitor.getPlatform() === 'web') return navigator.onLine;
      // The await must stay inside the try; returning the bare promise would let a rejection
      // escape the catch.
      return (await Network.getStatus()).connected;
    } catch {
      // A broken status plugin must never stop requests from going out.
      return true;
    }
  },
};

let impl: NetworkService = defaultImpl;

export function isConnected(): Promise<boolean> {
  return impl.isConnected();
}

export function setNetworkImpl(fake: NetworkService): void {
  impl = fake;
}

export function resetNetworkImpl(): void {
  impl = defaultImpl;
}
