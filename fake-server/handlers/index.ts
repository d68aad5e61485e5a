import type { EndpointModule } from '../api';
import account from './account';
import auth from './auth';
import comment from './comment';
import wallet from './wallet';
import upload from './upload';
import music from './music';
import quest from './quest';
import user from './user';
import video from './video';

// Every endpoint module of the fake back end; the server merges their handlers.
export const endpointModules: EndpointModule[] = [auth, user, account, comment, wallet, upload, video, music, quest];
