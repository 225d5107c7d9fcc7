// The provider position record lives with the other place records; this module name also reaches it.

export { LocationProvider1 } from './primary_address_model';
