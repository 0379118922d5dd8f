import { int, record, text, type Init, type JsonObject } from './record';

/** One uploaded feedback picture; "url" is required. The upload reply is a list of these. */
export class PictureUploadResponse {
  id?: number;
  size?: number;
  url!: string;

  static readonly fields = record<PictureUploadResponse>('PictureUploadResponse', [
    int('id'),
    int('size'),
    text('url', { required: true }),
  ]);
  static fromJson = (json: unknown) => PictureUploadResponse.fields.read(json, new PictureUploadResponse());
  constructor(init?: Init<PictureUploadResponse> & { url: string }) {
    PictureUploadResponse.fields.assign(this, init);
  }
  toJson(): JsonObject {
    return PictureUploadResponse.fields.write(this);
  }
}
