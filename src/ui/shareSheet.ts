import { Platform, Share } from 'react-native';

/** The drawn rectangle of the element a share starts from, in screen coordinates. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Native view of that element, where the platform anchors its popover to a view. */
  readonly node?: number | null;
}

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  readonly origin?: ShareOrigin;
}

/** The platform's share sheet. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

export const platformShareSheet: ShareSheet = {
  async share({ text, subject, origin }) {
    await Share.share(
      { message: text, title: subject },
      { subject, dialogTitle: subject, ...(Platform.OS === 'ios' && origin?.node ? { anchor: origin.node } : {}) },
    );
  },
};
