// Under plain Node the client's settings come from the environment alone.
export default { expoConfig: { extra: {} } };
