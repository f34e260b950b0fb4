import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface InfoDispositivo {
  fabricante: string;
  modelo: string;
  sistema: string;
  versaoSistema: string;
}

/** Identity of the device; in a browser, what the browser tells. */
@Injectable({ providedIn: 'root' })
export class DispositivoService {
  /** The device's unique identifier. */
  async obterId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  /** Manufacturer, model and operating system of the device. */
  async obterInfo(): Promise<InfoDispositivo> {
    const info = await Device.getInfo();
    return {
      fabricante: info.manufacturer,
      modelo: info.model,
      sistema: info.operatingSystem,
      versaoSistema: info.osVersion,
    };
  }
}
