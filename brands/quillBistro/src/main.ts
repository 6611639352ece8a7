/*
 * Sets the brand's colour, client, location type and environment on the shared core before
 * starting it.
 */
import {
  AppClientLocationType,
  AppConfig,
  ColorConstants,
  EnviromentTypes,
  HexColor,
  mainCore,
} from '@ordering/core';

ColorConstants.primaryColor = new HexColor('d8a85e');
AppConfig.topClient = 5145;
AppConfig.locationType = AppClientLocationType.noLocation;
AppConfig.env = EnviromentTypes.prod;

void mainCore();
