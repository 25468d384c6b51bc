import { declareDevanagariFaces } from '@/theme/scriptFaces';

import { messages } from './compiled/hi';

// Hindi's texts and, on the web, the faces that draw them come in one chunk, when Hindi is chosen.
declareDevanagariFaces();

export { messages };
