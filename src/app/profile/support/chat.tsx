import { SupportChatScreen } from '@/features/support/support-chat-screen';

export default SupportChatScreen;
