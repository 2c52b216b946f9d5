// Registry tokens: one per registered type.
import { Token } from './get_it';
import type { Connectivity } from '@/platform/device/connectivity/connectivity';
import type { SecureStore } from '@/platform/device/secure_store/secure_store';
import type { ConnectionChecker } from '@/core/network/connection_checker';
import type { StorageService } from '@/core/services/storage_services/storage_service';

/**
 * Interfaces do not exist at run time and cannot be registry keys, so a token object stands for
 * each one. The type argument lets a lookup return the interface without a cast at the call site.
 */
export const ConnectivityToken = new Token<Connectivity>('Connectivity');
export const SecureStoreToken = new Token<SecureStore>('SecureStore');
export const ConnectionCheckerToken = new Token<ConnectionChecker>('ConnectionChecker');
export const StorageServiceToken = new Token<StorageService>('StorageService');
