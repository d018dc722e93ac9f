/** The steps of the face-photo registration, drawn by the closed-training step row. */
export const FACE_STEPS = ['上传信息', '等待校验', '校验结果'];
