// Receiving addresses for the demo and browser-test builds only, so the crypto deposit panel can be
// seen. They are public example and burn addresses: coins sent to them are lost. A real deployment
// sets its own EXPO_PUBLIC_CRYPTO_* addresses (see .env.example).
export const EXAMPLE_CRYPTO_ADDRESSES = {
  // The BIP-173 example address.
  EXPO_PUBLIC_CRYPTO_BTC_ADDRESS: 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4',
  // The well-known Ethereum burn address, for ETH and USDC alike.
  EXPO_PUBLIC_CRYPTO_ETH_ADDRESS: '0x000000000000000000000000000000000000dEaD',
  // TRON's black-hole address.
  EXPO_PUBLIC_CRYPTO_USDT_ADDRESS: 'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb',
  EXPO_PUBLIC_CRYPTO_USDC_ADDRESS: '0x000000000000000000000000000000000000dEaD',
};
