import { BaseLanguage } from '../BaseLanguage';
import { edition } from '../edition';

/** Indonesian (the device may report its code as "in" or "id"). */
export class LanguageIn extends BaseLanguage {
  readonly logIn: string = 'Masuk';
  get appName(): string {
    return edition().appName;
  }
  readonly free: string = 'GRATIS';
  readonly globalCalls: string = 'Panggilan Internasional';
  readonly getForFree: string = 'Dapatkan gratis';
  readonly inviteFriends: string = 'Undang Teman';
  readonly contacts: string = 'Kontak';
  readonly day: string = 'Hari';
  readonly incomeRank: string = 'Peringkat Pendapatan';
  readonly congratulations: string = 'Selamat!';
  readonly rankAwards: string = 'Hadiah Peringkat';
  readonly luckyCredits: string = 'Kredit Keberuntungan';
  readonly dailyCreditsLimitReached: string = 'Sudah mencapai batas kredit hari ini.';
  readonly creditsTasks: string = 'Tugas Kredit';
  readonly clearedAtMidnight: string = 'Direset tengah malam';
  readonly watchNow: string = 'Tonton Sekarang';
  readonly watchAdBonus: string = 'Tonton iklan untuk +50%';
  readonly getMoreCreditsTitle: string = 'Dapatkan lebih banyak kredit';
  readonly dailyCheckInChecked: string = 'Kamu sudah check-in hari ini';
  readonly dailyCheckInCheckedSummaryPrefix: string = 'Check-in besok dan kamu akan mendapatkan';
  readonly inviteFriendsSummary: string = 'Undang teman dan dapatkan kredit bonus';
  readonly days: string = 'Hari';
  readonly myReferralCode: string = 'Kode referal saya';
  readonly seeTheRules: string = 'Lihat aturan';
  readonly inviteBtn: string = 'Undang';
  readonly invitationRank: string = 'Peringkat undangan';
  readonly myInvites: string = 'Undangan saya';
  readonly weeklyInvitationRank: string = 'Peringkat undangan mingguan';
  readonly endUntilPrefix: string = 'berakhir dalam';
  readonly endUntilSuffix: string = '';
  readonly top: string = 'Teratas';
  readonly idTitle: string = 'ID';
  readonly profits: string = 'Keuntungan';
  readonly profitsFromFriends: string = 'Keuntungan dari Teman';
  readonly awards: string = 'Hadiah';
  readonly ruleDes: string = 'Kamu bisa mendapatkan kredit gratis dari teman yang kamu undang';
  readonly fromFriends: string = 'dari teman';
  readonly aDay: string = '/hari';
  readonly wheelGame: string = 'permainan roda';
  readonly creditsFromShop: string = 'kredit dari toko';
  readonly card7: string = 'Kartu 7 hari';
  readonly card30: string = 'Kartu 30 hari';
  readonly gotIt: string = 'Mengerti';
  readonly invitationRewards: string = 'Hadiah Undangan';
  readonly whatIsReferralCode: string = 'Apa itu kode referal?';
  readonly referralCodeSummary: string =
    'Kode referal adalah kode unik yang diberikan kepadamu dan dapat digunakan saat kamu mengundang teman';
  readonly copyReferralCode: string = 'Salin kode referalmu';
  readonly howToUse: string = 'Bagaimana cara menggunakan kode referal?';
  get howToUseCode1(): string {
    const { appName } = edition();
    return `1.Bagikan tautan undanganmu kepada teman dan keluarga. Minta mereka mengunduh ${appName} melalui tautanmu dan memasukkan kodemu agar kamu menerima bonus referal.`;
  }
  get howToUseCode2(): string {
    const { appName } = edition();
    return `2.Jika temanmu mengunduh ${appName} melalui Google Play, minta mereka untuk tidak lupa memasukkan kodemu saat mendaftar.`;
  }
  readonly share: string = 'Bagikan';
  readonly account: string = 'Akun';
  readonly callerId: string = 'ID Penelepon';
  readonly optimization: string = 'Optimasi';
  readonly optimizationLinesNeed: string = '* Jalur teroptimasi memerlukan ID Penelepon';
  readonly advantagesOfUsingOptimizedLines: string = '* Keunggulan menggunakan jalur teroptimasi:';
  readonly advantagesOfUsingCallerID: string = 'Keunggulan menggunakan ID Penelepon:';
  readonly higherQualityCalls: string = '· Kualitas panggilan lebih baik';
  readonly moreStableConnection: string = '· Koneksi lebih stabil';
  readonly fasterConnectionSpeed: string = '· Koneksi lebih cepat';
  readonly enterCode: string = 'Masukkan Kode Referal';
  readonly rateFive: string = 'Beri Nilai';
  readonly feedBack: string = 'Masukan';
  readonly about: string = 'Tentang';
  readonly settings: string = 'Pengaturan';
  readonly deleteUser: string = 'Hapus Akun Saya';
  readonly logOut: string = 'Keluar';
  readonly legal: string = 'Legal';
  readonly terms: string = 'Ketentuan';
  readonly privacy: string = 'Privasi';
  readonly ok: string = 'OK';
  readonly deleteUserDescription1: string = 'Menghapus akunmu akan:';
  get deleteUserDescription2(): string {
    const { appName } = edition();
    return `1.Menghapus akunmu dari ${appName}.\n2.Menghilangkan kredit dan riwayat panggilanmu secara permanen.`;
  }
  readonly deleteUserDescription4: string =
    'Jika kamu menghapus akunmu, tindakan ini tidak dapat dibatalkan.';
  readonly deleteUserConfirmSummary: string = 'Yakin ingin menghapus akunmu?';
  readonly deleteUserFailToast: string = 'Gagal menghapus akun, silakan coba lagi.';
  readonly cancel: string = 'Batal';
  readonly fillCode: string = 'Isi kode referal';
  readonly pleaseFillIn: string =
    'Silakan isi kode referal pengundangmu untuk menyelesaikan verifikasi hubungan undangan.';
  readonly referralcode: string = 'Kode referal';
  readonly delete: string = 'Hapus';
  readonly thisRank: string = 'Peringkat Ini';
  readonly lastRank: string = 'Peringkat Lalu';
  readonly income: string = 'Pendapatan';
  readonly rules: string = 'Aturan';
  readonly rankRules1: string =
    '1.Dapatkan kredit gratis melalui permainan roda, peringkat ditentukan berdasarkan jumlah kredit yang terkumpul';
  readonly rankRules2: string = '2.Setiap putaran peringkat berlangsung 24 jam';
  readonly rankRules3: string = '3.Hadiah diberikan setelah setiap putaran peringkat berakhir';
  readonly rankRules4: string = '4.Aturan hadiah adalah sebagai berikut';
  readonly untilEnd: string = 'hingga berakhir';
  readonly dailyTask: string = 'Tugas Harian';
  readonly dailyCheckIn: string = 'Check-in Harian';
  readonly getBtn: string = 'Ambil';
  readonly surpriseBtn: string = 'Kejutan';
  readonly surpriseRewards: string = 'Dapatkan hadiah kejutan';
  readonly confirm: string = 'Konfirmasi';
  readonly loading: string = 'Memuat...';
  readonly freeCredits: string = 'Kredit Gratis';
  readonly premiumBonus: string = 'Bonus Premium';
  readonly verifySucc: string = 'Verifikasi berhasil';
  readonly verifyFail: string = 'Gagal memverifikasi nomor telepon. Silakan coba lagi.';
  readonly feedbackOk: string = 'Terima kasih atas masukanmu!';
  readonly empty: string = 'Masih kosong';
  readonly networkNotOk: string = 'Periksa jaringan dan coba lagi.';
  readonly loginFail: string = 'gagal masuk';
  readonly loginGuide11: string = 'Dapatkan';
  readonly loginGuide12: string = 'kredit gratis';
  readonly loginGuide13: string = 'untuk melakukan panggilan internasional';
  readonly loginGuide21: string = 'Lakukan';
  readonly loginGuide22: string = 'panggilan anonim';
  readonly loginGuide23: string = 'tanpa SIM atau nomor';
  readonly loginGuide31: string = 'Rekam';
  readonly loginGuide32: string = 'setiap percakapan penting saat menelepon';
  readonly loginGuide41: string = 'Hingga';
  readonly loginGuide42: string = '8 peserta';
  readonly loginGuide43: string = 'dalam panggilan konferensi';
  readonly openFailed: string = 'Gagal membuka';
  readonly pleaseWait: string = 'Mohon Tunggu...';
  readonly creditSpin: string = 'Tonton Video untuk Memutar';
  readonly waitLoadAd: string = 'Video sedang dimuat. Mohon tunggu.';
  readonly invalidPhoneNumber: string = 'Nomor telepon tidak valid';
  readonly turnAgain: string = 'Terus putar, lebih banyak kejutan menantimu';
  readonly callEnd: string = 'Panggilan berakhir';
  readonly callHistoryNotSaved: string =
    'Riwayat panggilan tidak dapat disimpan: penyimpanan ponsel penuh atau diblokir.';
  readonly storageNotWritable: string =
    'Penyimpanan ponsel penuh atau diblokir, jadi proses masuk tidak dapat disimpan. Kosongkan ruang lalu coba lagi.';
  readonly rewardNotSaved: string =
    'Penyimpanan ponsel penuh atau diblokir, jadi hadiah ini tidak dapat disimpan dan tidak dibayarkan. Kosongkan ruang lalu coba lagi.';
  readonly callCost: string = 'Biaya Panggilan';
  readonly remainCredits: string = 'Sisa';
  readonly rateThisCall: string = 'Silakan nilai kualitas panggilanmu';
  readonly callNow: string = 'Telepon Sekarang';
  readonly freeCall: string = 'Panggilan Video Gratis';
  readonly freeMessage: string = 'Pesan Teks Gratis';
  readonly findCountry: string = 'Cari negara/wilayahmu';
  readonly mins: string = 'mnt';
  readonly credits: string = 'Kredit';
  readonly purchasePackage: string = 'Paket Kredit';
  readonly notSupported: string = 'Nomor tidak didukung';
  readonly expenditure: string = 'Pengeluaran';
  readonly balanced: string = 'Saldo';
  readonly noMore: string = 'Tidak ada lagi';
  readonly notLogin7dayNotification: string =
    'Sudah lama kamu tidak online, ayo kembali dan nikmati panggilan gratis';
  readonly weeklyCardNotification: string = 'Jangan lupa ambil poinmu ~';
  readonly monthlyCardNotification: string = 'Jangan lupa ambil poin kartu bulananmu ~';
  readonly recents: string = 'Terbaru';
  readonly noRecords: string = 'Tidak ada panggilan terbaru';
  readonly keypad: string = 'Papan Tombol';
  readonly purchase: string = 'Beli';
  readonly luckySpin: string = 'Putaran Keberuntungan';
  readonly verifyYourNumber: string = 'Verifikasi Nomor Teleponmu';
  readonly enterTheVerificationCode: string = 'Masukkan Kode Verifikasi';
  readonly verificationCodeHasBeenSentTo: string = 'Kode verifikasi akan dikirim ke:';
  readonly resendIn: string = 'Kirim ulang dalam';
  readonly resendCode: string = 'Kirim ulang kode';
  readonly continueStr: string = 'Lanjutkan';
  readonly phoneNumberIsInvalid: string = 'Nomor telepon tidak valid';
  readonly verificationCodeIsIncorrect: string = 'Kode verifikasi salah';
  readonly newComerBonus: string = 'Bonus Pengguna Baru';
  readonly newComerBonusSummary: string = 'Ayo lakukan panggilan sekarang';
  readonly dailyCheckInGuide: string = 'Check-in untuk Dapatkan Hadiah';
  readonly search: string = 'Cari';
  readonly region: string = 'Wilayah';
  readonly time: string = 'Waktu';
  readonly callRate: string = 'Tarif Panggilan';
  readonly getMore: string = 'Dapatkan Lagi';
  readonly privacyPolicy: string = 'Kebijakan Privasi';
  readonly privacyStatement: string = 'Dengan melanjutkan, kamu menyetujui XXX dan mengakui YYY.';
  readonly encourageUs: string = 'Dukung Kami';
  readonly shareUs: string = 'Bagikan Kami';
  get shareUsText(): string {
    const { appName, downloadUrl } = edition();
    return `Saya menggunakan aplikasi panggilan internasional GRATIS - ${appName}! Unduh aplikasi gratisnya: ${downloadUrl}`;
  }
  readonly downloadApp: string = 'Unduh Aplikasi';
  readonly downloading: string = 'Mengunduh';
  readonly popularRegions: string = 'Wilayah Populer';
  readonly allRegions: string = 'Semua Wilayah';
  readonly prepareCredits: string = 'Menyiapkan kredit bonus';
  readonly purchaseCredits: string = 'Beli Kredit';
  readonly buyNow: string = 'Beli Sekarang';
  readonly tksFeedback: string = 'Terima kasih atas masukanmu';
  readonly notificationGetFreeTitle: string = 'Dapatkan kredit sebanyak-banyaknya hari ini! 💰💰';
  readonly notificationGetFreeBody: string = 'Menangkan 10000+ kredit GRATIS.';
  readonly continueWithThirdLogin: string = 'Lanjutkan dengan %s';
  readonly continueLoginSummary: string = 'Silakan masuk untuk membuka lebih banyak fitur.';
  readonly minCredits: string = 'kredit/mnt';
  readonly minLeft: string = 'mnt tersisa';
  readonly setCallerId: string = 'Atur ID Penelepon';
  readonly setCallerIdToGet: string = 'Atur ID Penelepon untuk mendapatkan tarif eksklusif';
  readonly setCallerIdIsFree: string = 'Mengatur ID Penelepon gratis.';
  readonly callerIdSummary: string = 'Atur ID penelepon milikmu sendiri';
  readonly callerIdSummary2: string = 'Masukkan nomor telepon yang ingin kamu tampilkan saat menelepon';
  readonly lackOfCreditsForFR: string =
    'Untuk mengatur ID penelepon, kamu harus memiliki minimal %s kredit.\nSaldo Kreditmu: %s';
  readonly callerIdMustSet: string =
    'Untuk mematuhi peraturan, ID Penelepon wajib diatur saat menelepon nomor AS.';
  readonly callerIdRemove: string =
    'Sebelum melanjutkan, perlu diketahui bahwa jika kamu menghapus ID penelepon saat ini yang terkait dengan %s, kamu tidak akan bisa menggunakannya lagi sebagai ID penelepon di masa mendatang.';
  readonly getMoreCredits: string = 'Dapatkan Lebih Banyak Kredit';
  readonly removeCallerId: string = 'Hapus ID Penelepon';
  readonly remove: string = 'Hapus';
  readonly newUserBonusAlreadyGot: string = 'Kamu sudah menerima bonus pengguna baru.';
  readonly needPhoneNumber: string = 'Butuh Nomor Telepon?';
  readonly callPoorNet: string = 'Koneksi buruk. Coba beralih ke jaringan yang lebih baik.';
  readonly callNoAnswer: string = 'Panggilan tidak dijawab';
  readonly callHangUp: string = 'Menutup panggilan';
  readonly callDeclined: string = 'Panggilan ditolak oleh pengguna';
  readonly callNotConnected: string = 'Tidak dapat terhubung';
  readonly callAlertedButNoAnswer: string = 'Mungkin ponselnya sedang tidak bersama temanmu';
  readonly callNoAlertShortTime: string = 'Kami sedang berusaha menghubungkanmu, mohon tunggu sebentar...';
  readonly callNoAlertLongTime: string = 'Mencari jalur yang lebih baik, mohon tunggu sebentar...';
  readonly callConnectLong: string = 'Koneksimu tidak stabil';
  readonly followUs: string = 'Ikuti Kami';
  readonly poorQualitySummary: string = 'Maaf, jaringanmu mungkin menyebabkan kualitas panggilan buruk.';
  readonly poorQualityCredits1: string = 'Kami akan memberimu';
  readonly poorQualityCredits2: string = 'kredit gratis untuk panggilan berikutnya.';
  readonly retry: string = 'Coba lagi';
  readonly purchaseVerifyRetryTitle: string = 'Langkah terakhir';
  readonly purchaseVerifyRetrySummary: string = 'Ketuk Lanjutkan untuk menambahkan %s ke akunmu.';
  readonly purchaseAddFailedSummary: string =
    'Gagal menambahkan %s. Ketuk Masukan dan isi alamat emailmu dengan benar, kami akan membalas dalam 2 hari kerja.';
  readonly serverBusy: string = 'Server sibuk';
  readonly feedbackGiveUpTitle: string = 'Batalkan masukanmu?';
  readonly feedbackGiveUpSummary: string =
    'Jika kamu membatalkan masukanmu, halaman akan ditutup dan kami tidak dapat melanjutkan pemrosesan pesananmu.';
  readonly giveUp: string = 'Batalkan';
  readonly allowContacts: string = 'Telepon keluarga dan teman secara gratis';
  readonly allowContactsSummary: string =
    'Izinkan akses kontak agar kamu bisa menelepon keluarga dan teman dengan mudah. Kontakmu tidak akan diunggah ke server kami.';
  readonly goToSettings: string = 'Buka Pengaturan';
  readonly noResults: string = 'Tidak ada hasil';
  readonly noContacts: string = 'Tidak ada kontak';
  readonly edit: string = 'Edit';
  readonly deleteContactSummary: string =
    'Yakin ingin menghapus ##? ## juga akan dihapus dari daftar kontak perangkatmu.';
  readonly premiumWatchAdReminder: string =
    'Kredit yang kamu dapatkan dari menonton iklan di pusat kredit gratis menjadi dua kali lipat!';
  readonly notReminderAnyMore: string = 'Jangan ingatkan lagi';
  readonly rewards: string = 'Hadiah';
  readonly reward: string = 'Hadiah';
  readonly luckyGames: string = 'Permainan Keberuntungan';
  readonly done: string = 'Selesai';
  readonly copyNumber: string = 'Salin nomor';
  readonly copySuccess: string = 'Disalin ke papan klip';
  readonly skip: string = 'Lewati';
  readonly accountIsFrozen: string = 'Panggilan terlalu sering. Silakan coba lagi dalam satu jam';
  readonly accountIsBanned: string =
    'Terdeteksi aktivitas panggilan mencurigakan. Silakan hubungi kami melalui Masukan';
  readonly rateUsTitle: string = 'Berapa nilai yang kamu berikan untuk kami?';
  readonly rateUsOnStore: string = 'Beri Nilai di Toko';
  readonly leaveFeedback: string = 'Beri Masukan';
  readonly later: string = 'Nanti';
  readonly poor: string = 'Buruk';
  readonly unsatisfactory: string = 'Kurang Memuaskan';
  readonly satisfactory: string = 'Memuaskan';
  readonly good: string = 'Bagus';
  readonly excellent: string = 'Luar Biasa';
  readonly ratePoor: string =
    'Mohon maaf karena belum memenuhi harapanmu. Bagaimana kami bisa memperbaikinya dan mendapatkan kembali kepercayaanmu?';
  readonly rateUnsatisfactory: string =
    'Maaf telah mengecewakanmu. Bisakah kamu ceritakan masalah yang kamu alami?';
  readonly rateSatisfactory: string =
    'Maaf belum memberikan pengalaman yang lebih baik. Bagaimana kami bisa melayanimu lebih baik ke depannya?';
  readonly rateGood: string =
    'Terima kasih, kami berharap bisa melampaui harapanmu. Adakah yang bisa kami lakukan untuk mendapatkan lima bintang?';
  readonly rateExcellent: string =
    'Terima kasih atas ulasan yang luar biasa! Kami akan sangat berterima kasih jika kamu memberikan ulasan di toko.';
  readonly countryAreaCode: string = 'Kode Negara/Wilayah';
  readonly callRateRefOnly: string = '* Semua tarif hanya sebagai referensi';
  readonly freeCalls: string = 'Panggilan Gratis';
  readonly freeCallsSummary: string =
    'Dapatkan kredit gratis untuk menelepon dengan menyelesaikan tugas seru!';
  readonly enjoyCalls: string = 'Nikmati Panggilan';
  readonly enjoyCallsSummary: string = 'Cukup satu ketukan, telepon orang tersayang di daftar kontakmu.';
  readonly convenientCalls: string = 'Panggilan Praktis';
  readonly convenientCallsSummary: string =
    'Mulai panggilan internasional cukup dengan mengetik nomor telepon.';
  readonly callRecording: string = 'Rekam Panggilan';
  readonly callRecordingSummary: string = 'Rekam setiap percakapan penting saat menelepon.';
  readonly conferenceCalling: string = 'Panggilan Konferensi';
  readonly conferenceCallingSummary: string = 'Panggilan konferensi hingga 8 peserta.';
  readonly startNow: string = 'Mulai Sekarang';
  readonly noPurchaseHistory: string = 'Tidak ada riwayat pembelian';
  readonly purchaseHistory: string = 'Riwayat Pembelian';
  readonly somethingWentWrong: string = 'Terjadi kesalahan';
  readonly purchaseAddFailed: string = 'Gagal menambahkan, coba lagi';
  readonly invalidOrder: string = 'Pesanan Tidak Valid';
  readonly successfulOrder: string = 'Pesanan Berhasil';
  readonly deleteHistory: string = 'Hapus riwayat';
  readonly callHistory: string = 'Riwayat panggilan';
  readonly outgoingCall: string = 'Panggilan keluar';
  readonly deleteCallConversationSummary: string = 'Yakin ingin menghapus semua riwayat panggilan?';
  readonly deleteCallLogSummary: string = 'Yakin ingin menghapus riwayat panggilan ini?';
  readonly callDuration: string = 'Durasi Panggilan';
  readonly hideCallerId: string = 'Anonim';
  readonly showCallerId: string = 'Tampilkan ID Penelepon';
  readonly getPhoneNumber: string = 'Dapatkan Nomor Telepon';
  readonly getPhoneNumberSummary: string =
    'Kamu akan membuka Risavel. Kamu dapat membeli nomor telepon lokal asli di aplikasi tersebut dan mengaturnya sebagai ID penelepon.';
  readonly notNow: string = 'Nanti Saja';
  readonly whatSteps: string = 'Langkah-langkahnya:';
  readonly twilioIntro1: string =
    '1. Kode verifikasi 6 digit akan ditampilkan di halaman ini saat kamu mengetuk "Terima Panggilan".';
  readonly twilioIntro2: string =
    '2. Nomor teleponmu, yang teridentifikasi sebagai %s, akan segera menerima panggilan telepon.';
  readonly twilioIntro3: string =
    '3. Jawab panggilan tersebut dan masukkan kode verifikasi 6 digit di papan tombol. (Jangan lupa tambahkan "#" setelah memasukkan kode)';
  readonly twilioIntro4: string =
    '4. Kamu akan segera menerima konfirmasi jika kode yang benar dimasukkan selama panggilan.';
  readonly getPhoneCall: string = 'Terima Panggilan';
  readonly changeNumber: string = 'Ganti Nomor';
  readonly verificationCode: string = 'Kode Verifikasi';
  readonly receivePhoneCallConfirm: string =
    'Kami akan menelepon nomor: %s\nHarap perhatikan panggilan masuk, jawab, lalu masukkan kode verifikasi';
  readonly verify: string = 'Verifikasi Selesai';
  readonly verifySummary: string = 'Kode verifikasi yang benar telah dimasukkan.';
  readonly reVerify: string = 'Verifikasi Ulang';
  readonly reVerifySummary: string = 'Gagal verifikasi atau ganti nomor';
  readonly reVerifyConfirm: string =
    'Setiap permintaan verifikasi memerlukan %s kredit. Yakin ingin keluar dari proses verifikasi saat ini?';
  readonly phoneAlreadyUsed: string = 'Nomor ini sudah digunakan di akun lain.';
  readonly verificationCodeNotificationBody: string = 'Kode verifikasimu adalah %s';
  readonly recordings: string = 'Rekaman Panggilan';
  readonly recording: string = 'Rekam';
  readonly stop: string = 'Berhenti';
  readonly save: string = 'Simpan';
  readonly recordingSaveCost: string = 'Biaya Simpan Rekaman';
  readonly recordingSaveCostSummary: string =
    'Durasi rekaman adalah %s detik, dan biaya untuk menyimpannya %s kredit.';
  readonly recordingSaveFailed: string = 'Gagal Menyimpan';
  readonly recordingSaveFailedSummary: string = 'Kreditmu tidak cukup, rekaman tidak dapat disimpan.';
  readonly recordingSaved: string = 'Rekaman dibuat dan hanya disimpan di perangkatmu.';
  readonly recordingCost: string = 'Biaya Rekaman';
  readonly recordingNum: string = '%s Rekaman';
  readonly recordingDuration: string = 'Durasi: %s';
  readonly recordingFreeFor: string = 'Menyimpan rekaman gratis selama %s';
  readonly deleteRecording: string = 'Hapus Rekaman';
  readonly deleteRecordingSummary: string = 'Setelah dihapus, rekaman tidak dapat dipulihkan.';
  readonly recordingIntroduce: string = 'Pengenalan Rekam Panggilan';
  readonly functionDescription: string = 'Deskripsi Fitur';
  readonly whenYouNeed: string =
    'Saat kamu perlu merekam panggilan, cukup ketuk tombol rekam di layar panggilan, dan suara penelepon maupun penerima akan direkam.';
  readonly rate: string = 'Tarif';
  readonly callRecordingCosts: string =
    'Biaya rekam panggilan 150 kredit hingga 5 menit, 300 kredit untuk 5-15 menit, dan 500 kredit untuk lebih dari 15 menit.';
  readonly disclaimer: string = 'Penafian';
  readonly disclaimerDetail: string =
    'Sebelum merekam, kamu harus memastikan telah memperoleh persetujuan dari pihak-pihak dalam panggilan ini sesuai hukum yang berlaku. Rekaman yang kamu buat hanya akan digunakan untuk tujuan informasi.';
  readonly recordingTutorialTitle: string = 'Bagaimana cara mulai merekam?';
  readonly recordingTutorialDescription1: string = 'Lakukan panggilan.';
  readonly recordingTutorialDescription2: string = 'Ketuk tombol rekam di layar panggilan.';
  readonly recordingTutorialDescription3: string = 'Saat ingin berhenti, ketuk tombol itu lagi.';
  readonly recordingTutorialDescription4: string =
    'Setelah panggilan selesai, file rekaman akan disimpan di Rekaman Panggilan.';
  readonly addCall: string = 'Tambah Panggilan';
  readonly addCallConfirmSummary: string =
    'Tambahkan panggilan untuk memulai panggilan konferensi hingga 8 peserta.\n\n*Setiap panggilan dikenai biaya terpisah.';
  readonly conferencing: string = 'Konferensi';
  readonly hangUp: string = 'Tutup';
  readonly issueType: string = 'Jenis Masalah';
  readonly issueType1: string = 'Tarif panggilan terlalu mahal';
  readonly issueType2: string = 'Saya belum menerima kredit setelah melakukan pembelian';
  readonly issueType3: string = 'Kredit saya terpotong padahal panggilan tidak tersambung';
  readonly issueType4: string =
    'Panggilan tidak dapat tersambung, tidak ada nada dering, dan kredit tidak terpotong';
  readonly issueType5: string = 'Gagal menambahkan kredit';
  readonly issueType7: string = 'Panggilan tersambung, tetapi kualitasnya buruk';
  readonly issueTypeOthers: string = 'Masalah lainnya';
  readonly yourIssue: string = 'Masalahmu';
  readonly issueDetails: string = 'Detail Masalah';
  readonly issueDetailsHint: string =
    'Jelaskan masalahmu minimal 10 karakter agar kami dapat membantu menyelesaikannya lebih cepat';
  readonly issueDetailsLengthNotMeet: string = 'Masukkan minimal 10 karakter untuk deskripsimu';
  readonly optional: string = 'Opsional';
  readonly screenshots: string = 'Tangkapan Layar';
  readonly contact: string = 'Kontak';
  readonly contactHint: string = 'Masukkan emailmu';
  readonly invalidEmail: string = 'Masukkan email yang valid';
  readonly submit: string = 'Kirim';
  readonly deletePicture: string = 'Hapus gambar ini?';

  readonly a11yMenu: string = 'Menu';
  readonly a11yDrawer: string = 'Menu samping';
  readonly a11yBack: string = 'Kembali';
  readonly a11yClose: string = 'Tutup';
  readonly a11yMute: string = 'Bisukan';
  readonly a11ySpeaker: string = 'Pengeras suara';
  readonly a11yMinimize: string = 'Perkecil';
  readonly a11yCallInProgress: string = 'Panggilan berlangsung';
  readonly a11yExpand: string = 'Luaskan';
  readonly a11yCollapse: string = 'Ciutkan';
  readonly a11yCountry: string = 'Negara';
  readonly a11yPhoneNumber: string = 'Nomor telepon';
  readonly a11yClear: string = 'Hapus';
  readonly a11yScreenshot: string = 'Tangkapan layar';
  readonly a11yAddPicture: string = 'Tambah gambar';
  readonly a11yDeletePicture: string = 'Hapus gambar';
  readonly a11yIntroduction: string = 'Pengenalan';
}
