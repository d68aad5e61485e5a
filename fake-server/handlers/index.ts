import type { EndpointModule } from '../api';

// Every endpoint module of the fake back end; the server merges their handlers.
export const endpointModules: EndpointModule[] = [];
