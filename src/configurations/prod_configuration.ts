import { BaseConfiguration } from './base_configuration';

export class ProdConfiguration extends BaseConfiguration {}
