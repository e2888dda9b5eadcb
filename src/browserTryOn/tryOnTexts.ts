import type { TryOnLocale } from './tryOnLocale';

export interface TryOnTexts {
  /** The view's own name, and the name of a hairstyle that came without one. */
  title: string;
  untitledHair: string;
  hairstyles: string;
  close: string;
  shutter: string;
  usePhoto: string;
  useCamera: string;
  resetPlacement: string;
  hint: string;
  /** Shown while the camera or photo shows no face to put the hair on. */
  noFace: string;
  cameraStarting: string;
  cameraDenied: string;
  cameraMissing: string;
  cameraStopped: string;
  cameraFailed: string;
  choosePhoto: string;
  photoFailed: string;
  retry: string;
  loading: string;
  hairUnknown: string;
  catalogUnknown: string;
  listEmpty: string;
  lookupFailed: string;
  overlayFailed: string;
  captureFailed: string;
  captures: string;
}

const en_US: TryOnTexts = {
  title: 'Hairstyle try-on',
  untitledHair: 'Hairstyle {n}',
  hairstyles: 'Hairstyles',
  close: 'Close',
  shutter: 'Take a photo',
  usePhoto: 'Photo',
  useCamera: 'Camera',
  resetPlacement: 'Reset',
  hint: 'Drag to move · pinch to resize and turn',
  noFace: 'No face found. Face the camera, or move the hair by hand.',
  cameraStarting: 'Starting the camera…',
  cameraDenied: 'Camera access was not allowed. You can try a hairstyle on a photo instead.',
  cameraMissing: 'No camera was found. You can try a hairstyle on a photo instead.',
  cameraStopped: 'The camera stopped.',
  cameraFailed: 'The camera could not be started.',
  choosePhoto: 'Choose a photo',
  photoFailed: 'This photo could not be opened. Please choose another one.',
  retry: 'Try again',
  loading: 'Loading hairstyles…',
  hairUnknown: 'This hairstyle is not available.',
  catalogUnknown: 'This catalog has no hairstyles to try.',
  listEmpty: 'No hairstyles were chosen.',
  lookupFailed: 'The hairstyles could not be loaded. Check your connection.',
  overlayFailed: 'This hairstyle image could not be loaded.',
  captureFailed: 'The photo could not be saved.',
  captures: 'Photos taken',
};

const ja_JP: TryOnTexts = {
  title: 'ヘアスタイル試着',
  untitledHair: 'ヘアスタイル {n}',
  hairstyles: 'ヘアスタイル',
  close: '閉じる',
  shutter: '撮影',
  usePhoto: '写真',
  useCamera: 'カメラ',
  resetPlacement: 'リセット',
  hint: 'ドラッグで移動・ピンチでサイズと角度を調整',
  noFace: '顔が見つかりません。カメラに顔を向けるか、手で髪を動かしてください。',
  cameraStarting: 'カメラを起動しています…',
  cameraDenied: 'カメラへのアクセスが許可されていません。写真で試すこともできます。',
  cameraMissing: 'カメラが見つかりません。写真で試すこともできます。',
  cameraStopped: 'カメラが停止しました。',
  cameraFailed: 'カメラを起動できませんでした。',
  choosePhoto: '写真を選ぶ',
  photoFailed: 'この写真は開けません。別の写真を選んでください。',
  retry: '再試行',
  loading: 'ヘアスタイルを読み込んでいます…',
  hairUnknown: 'このヘアスタイルは利用できません。',
  catalogUnknown: 'このカタログには試せるヘアスタイルがありません。',
  listEmpty: 'ヘアスタイルが選ばれていません。',
  lookupFailed: 'ヘアスタイルを読み込めませんでした。通信環境を確認してください。',
  overlayFailed: 'このヘアスタイルの画像を読み込めませんでした。',
  captureFailed: '写真を保存できませんでした。',
  captures: '撮影した写真',
};

const ko_KR: TryOnTexts = {
  title: '헤어스타일 체험',
  untitledHair: '헤어스타일 {n}',
  hairstyles: '헤어스타일',
  close: '닫기',
  shutter: '촬영',
  usePhoto: '사진',
  useCamera: '카메라',
  resetPlacement: '초기화',
  hint: '드래그로 이동 · 핀치로 크기와 각도 조절',
  noFace: '얼굴을 찾지 못했어요. 카메라를 바라보거나 직접 머리를 옮겨 주세요.',
  cameraStarting: '카메라를 켜는 중…',
  cameraDenied: '카메라 권한이 허용되지 않았어요. 사진으로 체험할 수 있어요.',
  cameraMissing: '카메라를 찾을 수 없어요. 사진으로 체험할 수 있어요.',
  cameraStopped: '카메라가 멈췄어요.',
  cameraFailed: '카메라를 켤 수 없어요.',
  choosePhoto: '사진 선택',
  photoFailed: '이 사진을 열 수 없어요. 다른 사진을 골라 주세요.',
  retry: '다시 시도',
  loading: '헤어스타일을 불러오는 중…',
  hairUnknown: '이 헤어스타일은 사용할 수 없어요.',
  catalogUnknown: '이 카탈로그에는 체험할 헤어스타일이 없어요.',
  listEmpty: '선택한 헤어스타일이 없어요.',
  lookupFailed: '헤어스타일을 불러오지 못했어요. 네트워크를 확인해 주세요.',
  overlayFailed: '헤어스타일 이미지를 불러오지 못했어요.',
  captureFailed: '사진을 저장하지 못했어요.',
  captures: '찍은 사진',
};

const vi_VN: TryOnTexts = {
  title: 'Thử kiểu tóc',
  untitledHair: 'Kiểu tóc {n}',
  hairstyles: 'Kiểu tóc',
  close: 'Đóng',
  shutter: 'Chụp ảnh',
  usePhoto: 'Ảnh',
  useCamera: 'Máy ảnh',
  resetPlacement: 'Đặt lại',
  hint: 'Kéo để di chuyển · chụm để đổi cỡ và xoay',
  noFace: 'Không tìm thấy khuôn mặt. Hãy nhìn vào máy ảnh hoặc tự kéo mái tóc.',
  cameraStarting: 'Đang mở máy ảnh…',
  cameraDenied: 'Chưa được cấp quyền máy ảnh. Bạn có thể thử kiểu tóc trên ảnh.',
  cameraMissing: 'Không tìm thấy máy ảnh. Bạn có thể thử kiểu tóc trên ảnh.',
  cameraStopped: 'Máy ảnh đã dừng.',
  cameraFailed: 'Không thể mở máy ảnh.',
  choosePhoto: 'Chọn ảnh',
  photoFailed: 'Không mở được ảnh này. Vui lòng chọn ảnh khác.',
  retry: 'Thử lại',
  loading: 'Đang tải kiểu tóc…',
  hairUnknown: 'Kiểu tóc này không có sẵn.',
  catalogUnknown: 'Bộ sưu tập này không có kiểu tóc để thử.',
  listEmpty: 'Chưa chọn kiểu tóc nào.',
  lookupFailed: 'Không tải được kiểu tóc. Hãy kiểm tra kết nối mạng.',
  overlayFailed: 'Không tải được hình kiểu tóc này.',
  captureFailed: 'Không lưu được ảnh.',
  captures: 'Ảnh đã chụp',
};

const zh_CN: TryOnTexts = {
  title: '发型试戴',
  untitledHair: '发型 {n}',
  hairstyles: '发型',
  close: '关闭',
  shutter: '拍照',
  usePhoto: '照片',
  useCamera: '相机',
  resetPlacement: '重置',
  hint: '拖动可移动 · 双指可缩放和旋转',
  noFace: '未找到人脸。请面向相机，或用手移动发型。',
  cameraStarting: '正在启动相机…',
  cameraDenied: '未获得相机权限。你可以改用照片试戴发型。',
  cameraMissing: '未找到相机。你可以改用照片试戴发型。',
  cameraStopped: '相机已停止。',
  cameraFailed: '无法启动相机。',
  choosePhoto: '选择照片',
  photoFailed: '无法打开这张照片，请换一张。',
  retry: '重试',
  loading: '正在加载发型…',
  hairUnknown: '该发型不可用。',
  catalogUnknown: '该目录没有可试戴的发型。',
  listEmpty: '未选择任何发型。',
  lookupFailed: '无法加载发型，请检查网络连接。',
  overlayFailed: '无法加载该发型图片。',
  captureFailed: '无法保存照片。',
  captures: '已拍照片',
};

const TABLES: Record<TryOnLocale, TryOnTexts> = { en_US, ja_JP, ko_KR, vi_VN, zh_CN };

export function tryOnTexts(locale: TryOnLocale): TryOnTexts {
  return TABLES[locale];
}
