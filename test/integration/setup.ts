// The client's request functions read their origin from the environment when run under Node.
process.env.EXPO_PUBLIC_SERVER_ORIGIN = process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? 'http://127.0.0.1:0';
