/** Help, FAQ and support chat. */
export const enSupport = {
  supportLiveChat: 'Live chat',
  supportChatSub: 'Chat with our support team',
  supportChatUnavailable: "Live chat isn't available right now",
  supportChatHint: 'Type a message…',
  supportChatEmpty: 'Send a message to start the conversation',
  supportFaqQ1: 'How do I verify my identity?',
  supportFaqA1:
    'Go to Profile → Identity (KYC) and submit your ID. Verification usually completes within minutes.',
  supportFaqQ2: 'When can I withdraw from a VaultLock?',
  supportFaqA2:
    'VaultLock is a fixed-term deposit — funds unlock at maturity. You earn the interest upfront when you lock.',
  supportFaqQ3: 'How is interest calculated?',
  supportFaqA3:
    "Interest accrues daily on your Flex Wallet, AutoSave, and VaultLock balances at each product's annual rate.",
  supportFaqQ4: 'How do Circles payouts work?',
  supportFaqA4:
    'Every member contributes once per cycle. Each cycle the whole pot is paid out to the next member in the rotation.',
  supportFaqQ5: 'Is my money protected?',
  supportFaqA5:
    'Balances are held with our regulated payment partners, and every transfer is encrypted and PIN-protected.',
  supportTitle: 'Help & support',
  supportContact: 'Contact support',
  supportEmail: 'Email us',
  supportFaq: 'Popular topics',
  supportChatNotSent: 'Not sent',
  supportChatRetry: 'Retry',
  supportChatDiscard: 'Discard',
  supportChatSend: 'Send message',
  supportChatSending: 'Sending…',
} as const;
