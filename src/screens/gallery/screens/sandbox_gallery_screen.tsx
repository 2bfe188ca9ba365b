// The chat photo picker on a conversation by id, as the chat input opens it: for builds against
// the sandbox, until messaging's chat input opens the picker itself.
import { type ReactNode, useState } from 'react';
import { UploadType } from '@/data/enums/upload_type';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { conversationKey } from '@/data/viewmodels/conversations/conversation_family';
import { conversationProvider } from '@/data/viewmodels/conversations/conversation_holder';
import { pendingPhotoMessageProvider } from '@/data/viewmodels/conversations/photo_message';
import { galleryPhotosViewModelProvider } from '@/data/viewmodels/gallery_photos_viewmodel';
import { useProviderContainer } from '@/toolkit/providers';
import { GalleryScreen } from './gallery_screen';

export function SandboxGalleryScreen({ conversationId }: { conversationId: string }): ReactNode {
  const container = useProviderContainer();
  // Once, before the picker's first build: the chat input resets the picker and opens it.
  useState(() => {
    const key = conversationKey(conversationId, null);
    container
      .read(conversationProvider(key))
      .showConversation(new UserConversation({ id: conversationId }));
    container.read(pendingPhotoMessageProvider).start(key, '');
    container.read(galleryPhotosViewModelProvider).reset();
    return true;
  });
  return <GalleryScreen uploadType={UploadType.chat} />;
}

export default SandboxGalleryScreen;
