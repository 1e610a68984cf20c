/** The type under which the build's configuration is registered and requested. */
export abstract class BaseConfiguration {}
