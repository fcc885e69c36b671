// Build settings the app reads at import time; tests run against the loopback stand-in address.
process.env.EXPO_PUBLIC_API_URL = process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4010';
