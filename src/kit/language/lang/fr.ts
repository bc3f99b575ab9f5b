import { BaseLanguage } from '../BaseLanguage';
import { edition } from '../edition';

/** French. */
export class LanguageFr extends BaseLanguage {
  readonly logIn: string = 'Se connecter';
  get appName(): string {
    return edition().appName;
  }
  readonly free: string = 'GRATUIT';
  readonly globalCalls: string = 'Appels internationaux';
  readonly getForFree: string = 'Gratuit';
  readonly inviteFriends: string = 'Inviter des amis';
  readonly contacts: string = 'Contacts';
  readonly day: string = 'Jour';
  readonly incomeRank: string = 'Classement des gains';
  readonly congratulations: string = 'Félicitations !';
  readonly rankAwards: string = 'Récompenses du classement';
  readonly luckyCredits: string = 'Crédits chance';
  readonly dailyCreditsLimitReached: string = 'Vous avez déjà atteint la limite de crédits du jour.';
  readonly creditsTasks: string = 'Missions crédits';
  readonly clearedAtMidnight: string = 'Remis à zéro à minuit';
  readonly watchNow: string = 'Regarder';
  readonly watchAdBonus: string = 'Regardez une pub pour +50%';
  readonly getMoreCreditsTitle: string = 'Obtenir plus de crédits';
  readonly dailyCheckInChecked: string = "Vous avez déjà pointé aujourd'hui";
  readonly dailyCheckInCheckedSummaryPrefix: string = 'Pointez demain et vous recevrez';
  readonly inviteFriendsSummary: string = 'Invitez vos amis et gagnez des crédits bonus';
  readonly days: string = 'Jours';
  readonly myReferralCode: string = 'Mon code de parrainage';
  readonly seeTheRules: string = 'Voir les règles';
  readonly inviteBtn: string = 'Inviter';
  readonly invitationRank: string = 'Classement des invitations';
  readonly myInvites: string = 'Mes invités';
  readonly weeklyInvitationRank: string = 'Classement hebdomadaire des invitations';
  readonly endUntilPrefix: string = 'se termine dans';
  readonly endUntilSuffix: string = '';
  readonly top: string = 'Top';
  readonly idTitle: string = 'ID';
  readonly profits: string = 'Gains';
  readonly profitsFromFriends: string = 'Gains grâce aux amis';
  readonly awards: string = 'Récompenses';
  readonly ruleDes: string = 'Vous pouvez recevoir des crédits gratuits grâce à vos invités';
  readonly fromFriends: string = 'grâce aux amis';
  readonly aDay: string = '/jour';
  readonly wheelGame: string = 'jeu de la roue';
  readonly creditsFromShop: string = 'crédits de la boutique';
  readonly card7: string = 'Carte 7 jours';
  readonly card30: string = 'Carte 30 jours';
  readonly gotIt: string = "J'ai compris";
  readonly invitationRewards: string = 'Récompenses de parrainage';
  readonly whatIsReferralCode: string = "Qu'est-ce qu'un code de parrainage ?";
  readonly referralCodeSummary: string =
    'Un code de parrainage est un code unique qui vous est attribué et que vous pouvez utiliser pour inviter vos amis';
  readonly copyReferralCode: string = 'Copiez votre code de parrainage';
  readonly howToUse: string = 'Comment utiliser le code de parrainage ?';
  get howToUseCode1(): string {
    const { appName } = edition();
    return `1.Partagez votre lien d'invitation avec vos amis et votre famille. Demandez-leur de télécharger ${appName} via votre lien et de saisir votre code pour que vous receviez un bonus de parrainage.`;
  }
  get howToUseCode2(): string {
    const { appName } = edition();
    return `2.Si vos amis téléchargent ${appName} sur Google Play, demandez-leur de ne pas oublier de saisir votre code lors de l'inscription.`;
  }
  readonly share: string = 'Partager';
  readonly account: string = 'Compte';
  readonly callerId: string = 'Numéro affiché';
  readonly optimization: string = 'Optimisation';
  readonly optimizationLinesNeed: string = '* Les lignes optimisées nécessitent de définir un numéro affiché';
  readonly advantagesOfUsingOptimizedLines: string = '* Avantages des lignes optimisées :';
  readonly advantagesOfUsingCallerID: string = 'Avantages du numéro affiché :';
  readonly higherQualityCalls: string = '· Appels de meilleure qualité';
  readonly moreStableConnection: string = '· Connexion plus stable';
  readonly fasterConnectionSpeed: string = '· Connexion plus rapide';
  readonly enterCode: string = 'Saisir un code de parrainage';
  readonly rateFive: string = 'Notez-nous';
  readonly feedBack: string = 'Avis';
  readonly about: string = 'À propos';
  readonly settings: string = 'Paramètres';
  readonly deleteUser: string = 'Supprimer mon compte';
  readonly logOut: string = 'Se déconnecter';
  readonly legal: string = 'Mentions légales';
  readonly terms: string = 'Conditions';
  readonly privacy: string = 'Confidentialité';
  readonly ok: string = 'OK';
  readonly deleteUserDescription1: string = 'La suppression de votre compte :';
  get deleteUserDescription2(): string {
    const { appName } = edition();
    return `1.Supprimera votre compte de ${appName}.\n2.Vous fera perdre définitivement vos crédits et votre historique d'appels.`;
  }
  readonly deleteUserDescription4: string = 'Si vous supprimez votre compte, cette action est irréversible.';
  readonly deleteUserConfirmSummary: string = 'Voulez-vous vraiment supprimer votre compte ?';
  readonly deleteUserFailToast: string = 'Échec de la suppression du compte, veuillez réessayer.';
  readonly cancel: string = 'Annuler';
  readonly fillCode: string = 'Saisissez le code de parrainage';
  readonly pleaseFillIn: string =
    "Saisissez le code de parrainage de la personne qui vous a invité pour valider l'invitation.";
  readonly referralcode: string = 'Code de parrainage';
  readonly delete: string = 'Supprimer';
  readonly thisRank: string = 'Classement actuel';
  readonly lastRank: string = 'Classement précédent';
  readonly income: string = 'Gains';
  readonly rules: string = 'Règles';
  readonly rankRules1: string =
    '1.Gagnez des crédits gratuits avec le jeu de la roue ; le classement se fait selon le nombre cumulé de crédits';
  readonly rankRules2: string = '2.Chaque manche du classement dure 24 heures';
  readonly rankRules3: string = '3.Les récompenses sont distribuées à la fin de chaque manche du classement';
  readonly rankRules4: string = '4.Les règles des récompenses sont les suivantes';
  readonly untilEnd: string = 'avant la fin';
  readonly dailyTask: string = 'Missions du jour';
  readonly dailyCheckIn: string = 'Pointage quotidien';
  readonly getBtn: string = 'Obtenir';
  readonly surpriseBtn: string = 'Surprise';
  readonly surpriseRewards: string = 'Obtenez des récompenses surprises';
  readonly confirm: string = 'Confirmer';
  readonly loading: string = 'Chargement...';
  readonly freeCredits: string = 'Crédits gratuits';
  readonly premiumBonus: string = 'Bonus premium';
  readonly verifySucc: string = 'Vérification réussie';
  readonly verifyFail: string = 'Impossible de vérifier le numéro de téléphone. Veuillez réessayer.';
  readonly feedbackOk: string = 'Merci pour votre avis !';
  readonly empty: string = 'Rien à afficher';
  readonly networkNotOk: string = 'Vérifiez votre connexion réseau et réessayez.';
  readonly loginFail: string = 'échec de la connexion';
  readonly loginGuide11: string = 'Obtenez';
  readonly loginGuide12: string = 'des crédits gratuits';
  readonly loginGuide13: string = 'pour appeler dans le monde entier';
  readonly loginGuide21: string = 'Passez';
  readonly loginGuide22: string = 'des appels anonymes';
  readonly loginGuide23: string = 'sans carte SIM ni numéro';
  readonly loginGuide31: string = 'Enregistrez';
  readonly loginGuide32: string = "chaque conversation importante pendant l'appel";
  readonly loginGuide41: string = "Jusqu'à";
  readonly loginGuide42: string = '8 participants';
  readonly loginGuide43: string = 'en conférence téléphonique';
  readonly openFailed: string = "Échec de l'ouverture";
  readonly pleaseWait: string = 'Veuillez patienter...';
  readonly creditSpin: string = 'Regardez une vidéo pour tourner';
  readonly waitLoadAd: string = 'La vidéo est en cours de chargement. Veuillez patienter.';
  readonly invalidPhoneNumber: string = 'Numéro de téléphone non valide';
  readonly turnAgain: string = "Continuez à tourner, d'autres surprises vous attendent";
  readonly callEnd: string = 'Appel terminé';
  readonly callHistoryNotSaved: string =
    "L'historique des appels n'a pas pu être enregistré : le stockage du téléphone est plein ou bloqué.";
  readonly storageNotWritable: string =
    "Le stockage du téléphone est plein ou bloqué : la connexion n'a pas pu être enregistrée. Libérez de l'espace et réessayez.";
  readonly rewardNotSaved: string =
    "Le stockage du téléphone est plein ou bloqué : cette récompense n'a pas pu être enregistrée et n'a pas été versée. Libérez de l'espace et réessayez.";
  readonly callCost: string = "Coût de l'appel";
  readonly remainCredits: string = 'Restant';
  readonly rateThisCall: string = 'Veuillez noter la qualité de votre appel';
  readonly callNow: string = 'Appeler';
  readonly freeCall: string = 'Appels vidéo gratuits';
  readonly freeMessage: string = 'SMS gratuits';
  readonly findCountry: string = 'Trouvez votre pays/région';
  readonly mins: string = 'min';
  readonly credits: string = 'Crédits';
  readonly purchasePackage: string = 'Packs de crédits';
  readonly notSupported: string = 'Numéro non pris en charge';
  readonly expenditure: string = 'Dépenses';
  readonly balanced: string = 'Solde';
  readonly noMore: string = 'Rien de plus';
  readonly notLogin7dayNotification: string =
    'Cela fait longtemps que vous ne vous êtes pas connecté, revenez pour vos appels gratuits';
  readonly weeklyCardNotification: string = "N'oubliez pas de récupérer vos points ~";
  readonly monthlyCardNotification: string =
    "N'oubliez pas de récupérer les points de votre carte mensuelle ~";
  readonly recents: string = 'Récents';
  readonly noRecords: string = 'Aucun appel récent';
  readonly keypad: string = 'Clavier';
  readonly purchase: string = 'Acheter';
  readonly luckySpin: string = 'Roue de la chance';
  readonly verifyYourNumber: string = 'Vérifiez votre numéro de téléphone';
  readonly enterTheVerificationCode: string = 'Saisissez le code de vérification';
  readonly verificationCodeHasBeenSentTo: string = 'Le code de vérification sera envoyé au :';
  readonly resendIn: string = 'Renvoyer dans';
  readonly resendCode: string = 'Renvoyer le code';
  readonly continueStr: string = 'Continuer';
  readonly phoneNumberIsInvalid: string = "Le numéro de téléphone n'est pas valide";
  readonly verificationCodeIsIncorrect: string = 'Le code de vérification est incorrect';
  readonly newComerBonus: string = 'Bonus de bienvenue';
  readonly newComerBonusSummary: string = 'Passez un appel maintenant';
  readonly dailyCheckInGuide: string = 'Pointez pour obtenir une récompense';
  readonly search: string = 'Rechercher';
  readonly region: string = 'Région';
  readonly time: string = 'Heure';
  readonly callRate: string = 'Tarifs';
  readonly getMore: string = 'Obtenir plus';
  readonly privacyPolicy: string = 'Politique de confidentialité';
  readonly privacyStatement: string = 'En continuant, vous acceptez les XXX et reconnaissez la YYY.';
  readonly encourageUs: string = 'Encouragez-nous';
  readonly shareUs: string = 'Partagez-nous';
  get shareUsText(): string {
    const { appName, downloadUrl } = edition();
    return `J'utilise une appli GRATUITE d'appels internationaux : ${appName} ! Téléchargez l'appli gratuite : ${downloadUrl}`;
  }
  readonly downloadApp: string = "Télécharger l'appli";
  readonly downloading: string = 'Téléchargement';
  readonly popularRegions: string = 'Régions populaires';
  readonly allRegions: string = 'Toutes les régions';
  readonly prepareCredits: string = 'Préparation des crédits bonus';
  readonly purchaseCredits: string = 'Acheter des crédits';
  readonly buyNow: string = 'Acheter';
  readonly tksFeedback: string = 'Merci pour votre avis';
  readonly notificationGetFreeTitle: string = "Gagnez toujours plus de crédits aujourd'hui ! 💰💰";
  readonly notificationGetFreeBody: string = 'Gagnez plus de 10000 crédits GRATUITS.';
  readonly continueWithThirdLogin: string = 'Continuer avec %s';
  readonly continueLoginSummary: string = 'Connectez-vous pour débloquer plus de fonctionnalités.';
  readonly minCredits: string = 'crédits/min';
  readonly minLeft: string = 'min restantes';
  readonly setCallerId: string = 'Définir le numéro affiché';
  readonly setCallerIdToGet: string = 'Définissez le numéro affiché pour un tarif exclusif';
  readonly setCallerIdIsFree: string = 'La configuration du numéro affiché est gratuite.';
  readonly callerIdSummary: string = 'Définissez votre propre numéro affiché';
  readonly callerIdSummary2: string =
    'Saisissez le numéro de téléphone que vous souhaitez afficher lors de vos appels';
  readonly lackOfCreditsForFR: string =
    'Pour définir votre numéro affiché, vous devez avoir au moins %s crédits.\nVotre solde de crédits : %s';
  readonly callerIdMustSet: string =
    'Conformément à la réglementation, un numéro affiché est obligatoire pour appeler un numéro des États-Unis.';
  readonly callerIdRemove: string =
    "Avant de continuer, sachez que si vous supprimez le numéro affiché actuellement associé à %s, vous ne pourrez plus l'utiliser comme numéro affiché à l'avenir.";
  readonly getMoreCredits: string = 'Obtenir plus de crédits';
  readonly removeCallerId: string = 'Supprimer le numéro affiché';
  readonly remove: string = 'Supprimer';
  readonly newUserBonusAlreadyGot: string = 'Vous avez déjà reçu le bonus de bienvenue.';
  readonly needPhoneNumber: string = "Besoin d'un numéro de téléphone ?";
  readonly callPoorNet: string = 'Connexion faible. Essayez de passer sur un meilleur réseau.';
  readonly callNoAnswer: string = "L'appel est resté sans réponse";
  readonly callHangUp: string = 'Raccrochage';
  readonly callDeclined: string = 'Appel refusé par le correspondant';
  readonly callNotConnected: string = 'Connexion impossible';
  readonly callAlertedButNoAnswer: string = "Votre ami n'a peut-être pas son téléphone sur lui";
  readonly callNoAlertShortTime: string =
    'Nous faisons de notre mieux pour vous connecter, veuillez patienter un instant...';
  readonly callNoAlertLongTime: string = "Recherche d'une meilleure ligne, veuillez patienter un instant...";
  readonly callConnectLong: string = 'Votre connexion est instable';
  readonly followUs: string = 'Suivez-nous';
  readonly poorQualitySummary: string = "Désolé, votre réseau peut dégrader la qualité de l'appel.";
  readonly poorQualityCredits1: string = 'Nous vous offrons';
  readonly poorQualityCredits2: string = 'crédits gratuits pour votre prochain appel.';
  readonly retry: string = 'Réessayer';
  readonly purchaseVerifyRetryTitle: string = 'Dernière étape';
  readonly purchaseVerifyRetrySummary: string = 'Appuyez sur Continuer pour ajouter %s à votre compte.';
  readonly purchaseAddFailedSummary: string =
    "Impossible d'ajouter %s. Appuyez sur Avis et saisissez correctement votre adresse e-mail ; nous vous répondrons sous 2 jours ouvrés.";
  readonly serverBusy: string = 'Serveur occupé';
  readonly feedbackGiveUpTitle: string = 'Abandonner votre avis ?';
  readonly feedbackGiveUpSummary: string =
    'Si vous abandonnez votre avis, la page sera fermée et nous ne pourrons pas poursuivre le traitement de votre commande.';
  readonly giveUp: string = 'Abandonner';
  readonly allowContacts: string = 'Appelez gratuitement votre famille et vos amis';
  readonly allowContactsSummary: string =
    "Autorisez l'accès à vos contacts pour appeler facilement votre famille et vos amis. Vos contacts ne seront pas envoyés sur nos serveurs.";
  readonly goToSettings: string = 'Ouvrir les paramètres';
  readonly noResults: string = 'Aucun résultat';
  readonly noContacts: string = 'Aucun contact';
  readonly edit: string = 'Modifier';
  readonly deleteContactSummary: string =
    'Voulez-vous vraiment supprimer ## ? ## sera aussi supprimé de la liste de contacts de votre appareil.';
  readonly premiumWatchAdReminder: string =
    'Les crédits gagnés en regardant des pubs dans le centre de crédits gratuits sont doublés !';
  readonly notReminderAnyMore: string = 'Ne plus me le rappeler';
  readonly rewards: string = 'Récompenses';
  readonly reward: string = 'Récompense';
  readonly luckyGames: string = 'Jeux de chance';
  readonly done: string = 'Terminé';
  readonly copyNumber: string = 'Copier le numéro';
  readonly copySuccess: string = 'Copié dans le presse-papiers';
  readonly skip: string = 'Passer';
  readonly accountIsFrozen: string = 'Vos appels sont trop fréquents. Veuillez réessayer dans une heure';
  readonly accountIsBanned: string = "Activité d'appel suspecte détectée. Veuillez nous contacter via Avis";
  readonly rateUsTitle: string = 'Quelle note nous donnez-vous ?';
  readonly rateUsOnStore: string = 'Notez-nous sur le Store';
  readonly leaveFeedback: string = 'Laisser un avis';
  readonly later: string = 'Plus tard';
  readonly poor: string = 'Mauvais';
  readonly unsatisfactory: string = 'Insatisfaisant';
  readonly satisfactory: string = 'Satisfaisant';
  readonly good: string = 'Bien';
  readonly excellent: string = 'Excellent';
  readonly ratePoor: string =
    'Nous sommes désolés de ne pas avoir répondu à vos attentes. Comment pouvons-nous arranger les choses et regagner votre confiance ?';
  readonly rateUnsatisfactory: string =
    'Nous sommes désolés de vous avoir déçu. Pouvez-vous nous dire quel problème vous rencontrez ?';
  readonly rateSatisfactory: string =
    "Désolés de ne pas vous avoir offert une meilleure expérience. Comment pouvons-nous mieux vous servir à l'avenir ?";
  readonly rateGood: string =
    'Merci, nous espérons dépasser vos attentes. Que pourrions-nous faire pour mériter cinq étoiles ?';
  readonly rateExcellent: string =
    'Merci pour cette excellente note ! Nous vous serions très reconnaissants de laisser un avis sur le Store.';
  readonly countryAreaCode: string = 'Indicatif pays/région';
  readonly callRateRefOnly: string = '* Tous les tarifs sont donnés à titre indicatif';
  readonly freeCalls: string = 'Appels gratuits';
  readonly freeCallsSummary: string =
    "Gagnez des crédits d'appel gratuits en accomplissant des missions amusantes !";
  readonly enjoyCalls: string = 'Profitez de vos appels';
  readonly enjoyCallsSummary: string =
    'En un seul geste, appelez vos proches depuis votre liste de contacts.';
  readonly convenientCalls: string = 'Appels pratiques';
  readonly convenientCallsSummary: string =
    'Passez un appel international en tapant simplement le numéro de téléphone.';
  readonly callRecording: string = "Enregistrement d'appels";
  readonly callRecordingSummary: string = "Enregistrez chaque conversation importante pendant l'appel.";
  readonly conferenceCalling: string = 'Conférence téléphonique';
  readonly conferenceCallingSummary: string = "Conférence téléphonique jusqu'à 8 participants.";
  readonly startNow: string = 'Commencer';
  readonly noPurchaseHistory: string = "Aucun historique d'achat";
  readonly purchaseHistory: string = 'Historique des achats';
  readonly somethingWentWrong: string = "Une erreur s'est produite";
  readonly purchaseAddFailed: string = "Échec de l'ajout, réessayez";
  readonly invalidOrder: string = 'Commande non valide';
  readonly successfulOrder: string = 'Commande réussie';
  readonly deleteHistory: string = "Supprimer l'historique";
  readonly callHistory: string = 'Historique des appels';
  readonly outgoingCall: string = 'Appel sortant';
  readonly deleteCallConversationSummary: string =
    "Voulez-vous vraiment supprimer tout l'historique des appels ?";
  readonly deleteCallLogSummary: string = "Voulez-vous vraiment supprimer cet appel de l'historique ?";
  readonly callDuration: string = "Durée de l'appel";
  readonly hideCallerId: string = 'Anonyme';
  readonly showCallerId: string = 'Afficher le numéro';
  readonly getPhoneNumber: string = 'Obtenir un numéro de téléphone';
  readonly getPhoneNumberSummary: string =
    'Vous allez ouvrir Risavel. Vous pourrez y acheter un vrai numéro de téléphone local et le définir comme numéro affiché.';
  readonly notNow: string = 'Pas maintenant';
  readonly whatSteps: string = 'Voici les étapes :';
  readonly twilioIntro1: string =
    "1. Un code de vérification à 6 chiffres s'affichera sur la page lorsque vous appuierez sur « Recevoir un appel ».";
  readonly twilioIntro2: string =
    '2. Votre numéro de téléphone, identifié comme %s, recevra immédiatement un appel.';
  readonly twilioIntro3: string =
    "3. Répondez à l'appel et saisissez le code de vérification à 6 chiffres sur le clavier. (N'oubliez pas d'ajouter « # » après le code)";
  readonly twilioIntro4: string =
    "4. Si le bon code est saisi pendant l'appel, vous recevrez aussitôt une confirmation.";
  readonly getPhoneCall: string = 'Recevoir un appel';
  readonly changeNumber: string = 'Changer de numéro';
  readonly verificationCode: string = 'Code de vérification';
  readonly receivePhoneCallConfirm: string =
    "Nous allons appeler le numéro : %s\nVeillez à répondre à l'appel et à saisir le code de vérification";
  readonly verify: string = 'Vérification terminée';
  readonly verifySummary: string = 'Le bon code de vérification a été saisi.';
  readonly reVerify: string = 'Vérifier à nouveau';
  readonly reVerifySummary: string = 'La vérification a échoué ou vous voulez changer de numéro';
  readonly reVerifyConfirm: string =
    'Chaque demande de vérification coûte %s crédits. Voulez-vous vraiment quitter la vérification en cours ?';
  readonly phoneAlreadyUsed: string = 'Ce numéro est déjà utilisé sur un autre compte.';
  readonly verificationCodeNotificationBody: string = 'Votre code de vérification est %s';
  readonly recordings: string = "Enregistrements d'appels";
  readonly recording: string = 'Enregistrement';
  readonly stop: string = 'Arrêter';
  readonly save: string = 'Enregistrer';
  readonly recordingSaveCost: string = "Coût de sauvegarde de l'enregistrement";
  readonly recordingSaveCostSummary: string =
    "L'enregistrement dure %s secondes et sa sauvegarde coûte %s crédits.";
  readonly recordingSaveFailed: string = 'Échec de la sauvegarde';
  readonly recordingSaveFailedSummary: string =
    "Vous n'avez pas assez de crédits, l'enregistrement ne peut pas être sauvegardé.";
  readonly recordingSaved: string =
    'Les enregistrements sont effectués et sauvegardés uniquement sur votre appareil.';
  readonly recordingCost: string = "Coût de l'enregistrement";
  readonly recordingNum: string = '%s enregistrements';
  readonly recordingDuration: string = 'Durée : %s';
  readonly recordingFreeFor: string = 'La sauvegarde des enregistrements est gratuite pendant %s';
  readonly deleteRecording: string = "Supprimer l'enregistrement";
  readonly deleteRecordingSummary: string =
    'Une fois supprimés, les enregistrements ne peuvent pas être récupérés.';
  readonly recordingIntroduce: string = "Présentation de l'enregistrement d'appels";
  readonly functionDescription: string = 'Description de la fonction';
  readonly whenYouNeed: string =
    "Pour enregistrer un appel, il suffit d'appuyer sur le bouton d'enregistrement de l'écran d'appel : la voix de l'appelant et celle de l'appelé seront enregistrées.";
  readonly rate: string = 'Tarif';
  readonly callRecordingCosts: string =
    "L'enregistrement d'un appel coûte 150 crédits jusqu'à 5 minutes, 300 crédits de 5 à 15 minutes et 500 crédits au-delà de 15 minutes.";
  readonly disclaimer: string = 'Avertissement';
  readonly disclaimerDetail: string =
    "Avant d'enregistrer, vous devez confirmer avoir obtenu le consentement des participants à cet appel requis par les lois fédérales et locales. L'enregistrement que vous réalisez sera utilisé à titre informatif uniquement.";
  readonly recordingTutorialTitle: string = 'Comment lancer un enregistrement ?';
  readonly recordingTutorialDescription1: string = 'Passez un appel.';
  readonly recordingTutorialDescription2: string =
    "Appuyez sur le bouton d'enregistrement de l'écran d'appel.";
  readonly recordingTutorialDescription3: string = 'Pour arrêter, appuyez de nouveau sur le bouton.';
  readonly recordingTutorialDescription4: string =
    "Une fois l'appel terminé, le fichier d'enregistrement sera sauvegardé dans les enregistrements d'appels.";
  readonly addCall: string = 'Ajouter un appel';
  readonly addCallConfirmSummary: string =
    "Ajoutez des appels pour lancer une conférence téléphonique jusqu'à 8 participants.\n\n*Chaque appel est facturé séparément.";
  readonly conferencing: string = 'Conférence';
  readonly hangUp: string = 'Raccrocher';
  readonly issueType: string = 'Type de problème';
  readonly issueType1: string = 'Le tarif des appels est trop élevé';
  readonly issueType2: string = "Je n'ai pas reçu les crédits après mon achat";
  readonly issueType3: string = "Des crédits ont été déduits alors que l'appel n'a pas abouti";
  readonly issueType4: string =
    "L'appel n'aboutit pas, il n'y a pas de sonnerie et aucun crédit n'est déduit";
  readonly issueType5: string = "Échec de l'ajout des crédits";
  readonly issueType7: string = "L'appel a abouti, mais la qualité était mauvaise";
  readonly issueTypeOthers: string = 'Autres problèmes';
  readonly yourIssue: string = 'Votre problème';
  readonly issueDetails: string = 'Détails du problème';
  readonly issueDetailsHint: string =
    'Décrivez votre problème en au moins 10 caractères pour que nous puissions le résoudre plus rapidement';
  readonly issueDetailsLengthNotMeet: string = 'Saisissez au moins 10 caractères pour votre description';
  readonly optional: string = 'Facultatif';
  readonly screenshots: string = "Captures d'écran";
  readonly contact: string = 'Contact';
  readonly contactHint: string = 'Saisissez votre adresse e-mail';
  readonly invalidEmail: string = 'Saisissez une adresse e-mail valide';
  readonly submit: string = 'Envoyer';
  readonly deletePicture: string = 'Supprimer cette image ?';

  readonly a11yMenu: string = 'Menu';
  readonly a11yDrawer: string = 'Menu latéral';
  readonly a11yBack: string = 'Retour';
  readonly a11yClose: string = 'Fermer';
  readonly a11yMute: string = 'Couper le micro';
  readonly a11ySpeaker: string = 'Haut-parleur';
  readonly a11yMinimize: string = 'Réduire';
  readonly a11yCallInProgress: string = 'Appel en cours';
  readonly a11yExpand: string = 'Développer';
  readonly a11yCollapse: string = 'Replier';
  readonly a11yCountry: string = 'Pays';
  readonly a11yPhoneNumber: string = 'Numéro de téléphone';
  readonly a11yClear: string = 'Effacer';
  readonly a11yScreenshot: string = 'Capture d’écran';
  readonly a11yAddPicture: string = 'Ajouter une image';
  readonly a11yDeletePicture: string = 'Supprimer l’image';
  readonly a11yIntroduction: string = 'Introduction';
}
