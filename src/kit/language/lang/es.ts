import { BaseLanguage } from '../BaseLanguage';
import { edition } from '../edition';

/** Spanish. */
export class LanguageEs extends BaseLanguage {
  readonly logIn: string = 'Iniciar sesión';
  get appName(): string {
    return edition().appName;
  }
  readonly free: string = 'GRATIS';
  readonly globalCalls: string = 'Llamadas internacionales';
  readonly getForFree: string = 'Gratis';
  readonly inviteFriends: string = 'Invitar amigos';
  readonly contacts: string = 'Contactos';
  readonly day: string = 'Día';
  readonly incomeRank: string = 'Ranking de ingresos';
  readonly congratulations: string = '¡Felicidades!';
  readonly rankAwards: string = 'Premios del ranking';
  readonly luckyCredits: string = 'Créditos de la suerte';
  readonly dailyCreditsLimitReached: string = 'Ya alcanzaste el límite de créditos del día.';
  readonly creditsTasks: string = 'Tareas de créditos';
  readonly clearedAtMidnight: string = 'Se reinicia a medianoche';
  readonly watchNow: string = 'Ver ahora';
  readonly watchAdBonus: string = 'Mira un anuncio y obtén +50%';
  readonly getMoreCreditsTitle: string = 'Obtener más créditos';
  readonly dailyCheckInChecked: string = 'Ya hiciste check-in hoy';
  readonly dailyCheckInCheckedSummaryPrefix: string = 'Haz check-in mañana y obtendrás';
  readonly inviteFriendsSummary: string = 'Invita a tus amigos y gana créditos extra';
  readonly days: string = 'Días';
  readonly myReferralCode: string = 'Mi código de referido';
  readonly seeTheRules: string = 'Ver las reglas';
  readonly inviteBtn: string = 'Invitar';
  readonly invitationRank: string = 'Ranking de invitaciones';
  readonly myInvites: string = 'Mis invitados';
  readonly weeklyInvitationRank: string = 'Ranking semanal de invitaciones';
  readonly endUntilPrefix: string = 'termina en';
  readonly endUntilSuffix: string = '';
  readonly top: string = 'Top';
  readonly idTitle: string = 'ID';
  readonly profits: string = 'Ganancias';
  readonly profitsFromFriends: string = 'Ganancias de amigos';
  readonly awards: string = 'Premios';
  readonly ruleDes: string = 'Puedes obtener créditos gratis de tus invitados';
  readonly fromFriends: string = 'de amigos';
  readonly aDay: string = '/día';
  readonly wheelGame: string = 'juego de la ruleta';
  readonly creditsFromShop: string = 'créditos de la tienda';
  readonly card7: string = 'Tarjeta de 7 días';
  readonly card30: string = 'Tarjeta de 30 días';
  readonly gotIt: string = 'Entendido';
  readonly invitationRewards: string = 'Recompensas por invitación';
  readonly whatIsReferralCode: string = '¿Qué es un código de referido?';
  readonly referralCodeSummary: string =
    'Un código de referido es un código único que se te asigna y que puedes usar cuando invitas a tus amigos';
  readonly copyReferralCode: string = 'Copia tu código de referido';
  readonly howToUse: string = '¿Cómo usar el código de referido?';
  get howToUseCode1(): string {
    const { appName } = edition();
    return `1.Comparte tu enlace de invitación con tus amigos y familiares. Pídeles que descarguen ${appName} a través de tu enlace e introduzcan tu código para que recibas un bono por referido.`;
  }
  get howToUseCode2(): string {
    const { appName } = edition();
    return `2.Si tus amigos descargan ${appName} desde Google Play, pídeles que recuerden introducir tu código al registrarse.`;
  }
  readonly share: string = 'Compartir';
  readonly account: string = 'Cuenta';
  readonly callerId: string = 'Identificador de llamada';
  readonly optimization: string = 'Optimización';
  readonly optimizationLinesNeed: string =
    '* Las líneas optimizadas requieren configurar el identificador de llamada';
  readonly advantagesOfUsingOptimizedLines: string = '* Ventajas de usar líneas optimizadas:';
  readonly advantagesOfUsingCallerID: string = 'Ventajas de usar el identificador de llamada:';
  readonly higherQualityCalls: string = '· Llamadas de mayor calidad';
  readonly moreStableConnection: string = '· Conexión más estable';
  readonly fasterConnectionSpeed: string = '· Conexión más rápida';
  readonly enterCode: string = 'Introducir código de referido';
  readonly rateFive: string = 'Califícanos';
  readonly feedBack: string = 'Comentarios';
  readonly about: string = 'Acerca de';
  readonly settings: string = 'Ajustes';
  readonly deleteUser: string = 'Eliminar mi cuenta';
  readonly logOut: string = 'Cerrar sesión';
  readonly legal: string = 'Aviso legal';
  readonly terms: string = 'Términos';
  readonly privacy: string = 'Privacidad';
  readonly ok: string = 'Aceptar';
  readonly deleteUserDescription1: string = 'Al eliminar tu cuenta:';
  get deleteUserDescription2(): string {
    const { appName } = edition();
    return `1.Se eliminará tu cuenta de ${appName}.\n2.Perderás para siempre tus créditos y tu historial de llamadas.`;
  }
  readonly deleteUserDescription4: string = 'Si eliminas tu cuenta, esta acción no se puede deshacer.';
  readonly deleteUserConfirmSummary: string = '¿Seguro que quieres eliminar tu cuenta?';
  readonly deleteUserFailToast: string = 'No se pudo eliminar la cuenta. Inténtalo de nuevo.';
  readonly cancel: string = 'Cancelar';
  readonly fillCode: string = 'Introduce el código de referido';
  readonly pleaseFillIn: string =
    'Introduce el código de referido de quien te invitó para completar la verificación de la invitación.';
  readonly referralcode: string = 'Código de referido';
  readonly delete: string = 'Eliminar';
  readonly thisRank: string = 'Ranking actual';
  readonly lastRank: string = 'Ranking anterior';
  readonly income: string = 'Ingresos';
  readonly rules: string = 'Reglas';
  readonly rankRules1: string =
    '1.Consigue créditos gratis con el juego de la ruleta; el ranking se ordena según el número acumulado de créditos';
  readonly rankRules2: string = '2.Cada ronda del ranking dura 24 horas';
  readonly rankRules3: string = '3.Los premios se entregan al final de cada ronda del ranking';
  readonly rankRules4: string = '4.Las reglas de los premios son las siguientes';
  readonly untilEnd: string = 'para terminar';
  readonly dailyTask: string = 'Tareas diarias';
  readonly dailyCheckIn: string = 'Check-in diario';
  readonly getBtn: string = 'Obtener';
  readonly surpriseBtn: string = 'Sorpresa';
  readonly surpriseRewards: string = 'Obtén recompensas sorpresa';
  readonly confirm: string = 'Confirmar';
  readonly loading: string = 'Cargando...';
  readonly freeCredits: string = 'Créditos gratis';
  readonly premiumBonus: string = 'Bono premium';
  readonly verifySucc: string = 'Verificación correcta';
  readonly verifyFail: string = 'No se pudo verificar el número de teléfono. Inténtalo de nuevo.';
  readonly feedbackOk: string = '¡Gracias por tus comentarios!';
  readonly empty: string = 'No hay nada aquí';
  readonly networkNotOk: string = 'Comprueba la conexión a internet e inténtalo de nuevo.';
  readonly loginFail: string = 'error al iniciar sesión';
  readonly loginGuide11: string = 'Obtén';
  readonly loginGuide12: string = 'créditos gratis';
  readonly loginGuide13: string = 'para hacer llamadas internacionales';
  readonly loginGuide21: string = 'Haz';
  readonly loginGuide22: string = 'llamadas anónimas';
  readonly loginGuide23: string = 'sin SIM ni número';
  readonly loginGuide31: string = 'Graba';
  readonly loginGuide32: string = 'cada conversación importante durante la llamada';
  readonly loginGuide41: string = 'Hasta';
  readonly loginGuide42: string = '8 participantes';
  readonly loginGuide43: string = 'en llamadas de conferencia';
  readonly openFailed: string = 'No se pudo abrir';
  readonly pleaseWait: string = 'Espera, por favor...';
  readonly creditSpin: string = 'Mira un video para girar';
  readonly waitLoadAd: string = 'El video se está cargando. Espera, por favor.';
  readonly invalidPhoneNumber: string = 'Número de teléfono no válido';
  readonly turnAgain: string = 'Sigue girando, te esperan más sorpresas';
  readonly callEnd: string = 'Llamada finalizada';
  readonly callHistoryNotSaved: string =
    'No se pudo guardar el historial de llamadas: el almacenamiento del teléfono está lleno o bloqueado.';
  readonly storageNotWritable: string =
    'El almacenamiento del teléfono está lleno o bloqueado y no se pudo guardar el inicio de sesión. Libera espacio e inténtalo de nuevo.';
  readonly rewardNotSaved: string =
    'El almacenamiento del teléfono está lleno o bloqueado y no se pudo guardar esta recompensa, así que no se ha pagado. Libera espacio e inténtalo de nuevo.';
  readonly callCost: string = 'Costo de la llamada';
  readonly remainCredits: string = 'Restante';
  readonly rateThisCall: string = 'Califica la calidad de tu llamada';
  readonly callNow: string = 'Llamar ahora';
  readonly freeCall: string = 'Videollamadas gratis';
  readonly freeMessage: string = 'Mensajes de texto gratis';
  readonly findCountry: string = 'Busca tu país/región';
  readonly mins: string = 'min';
  readonly credits: string = 'Créditos';
  readonly purchasePackage: string = 'Paquetes de créditos';
  readonly notSupported: string = 'Número no admitido';
  readonly expenditure: string = 'Gastos';
  readonly balanced: string = 'Saldo';
  readonly noMore: string = 'No hay más';
  readonly notLogin7dayNotification: string = 'Hace mucho que no te conectas, vuelve a llamar gratis';
  readonly weeklyCardNotification: string = '¡No olvides recoger tus puntos! ~';
  readonly monthlyCardNotification: string = '¡No olvides recoger los puntos de tu tarjeta mensual! ~';
  readonly recents: string = 'Recientes';
  readonly noRecords: string = 'No hay llamadas recientes';
  readonly keypad: string = 'Teclado';
  readonly purchase: string = 'Comprar';
  readonly luckySpin: string = 'Ruleta de la suerte';
  readonly verifyYourNumber: string = 'Verifica tu número de teléfono';
  readonly enterTheVerificationCode: string = 'Introduce el código de verificación';
  readonly verificationCodeHasBeenSentTo: string = 'El código de verificación se enviará a:';
  readonly resendIn: string = 'Reenviar en';
  readonly resendCode: string = 'Reenviar código';
  readonly continueStr: string = 'Continuar';
  readonly phoneNumberIsInvalid: string = 'El número de teléfono no es válido';
  readonly verificationCodeIsIncorrect: string = 'El código de verificación es incorrecto';
  readonly newComerBonus: string = 'Bono de bienvenida';
  readonly newComerBonusSummary: string = 'Haz una llamada ahora';
  readonly dailyCheckInGuide: string = 'Haz check-in y obtén tu recompensa';
  readonly search: string = 'Buscar';
  readonly region: string = 'Región';
  readonly time: string = 'Hora';
  readonly callRate: string = 'Tarifas';
  readonly getMore: string = 'Obtener más';
  readonly privacyPolicy: string = 'Política de privacidad';
  readonly privacyStatement: string = 'Al continuar, aceptas los XXX y reconoces la YYY.';
  readonly encourageUs: string = 'Anímanos';
  readonly shareUs: string = 'Compártenos';
  get shareUsText(): string {
    const { appName, downloadUrl } = edition();
    return `Estoy usando una app GRATIS de llamadas internacionales: ¡${appName}! Descarga la app gratis: ${downloadUrl}`;
  }
  readonly downloadApp: string = 'Descargar app';
  readonly downloading: string = 'Descargando';
  readonly popularRegions: string = 'Regiones populares';
  readonly allRegions: string = 'Todas las regiones';
  readonly prepareCredits: string = 'Preparando los créditos de regalo';
  readonly purchaseCredits: string = 'Comprar créditos';
  readonly buyNow: string = 'Comprar ahora';
  readonly tksFeedback: string = 'Gracias por tus comentarios';
  readonly notificationGetFreeTitle: string = '¡Consigue más y más créditos hoy! 💰💰';
  readonly notificationGetFreeBody: string = 'Gana más de 10000 créditos GRATIS.';
  readonly continueWithThirdLogin: string = 'Continuar con %s';
  readonly continueLoginSummary: string = 'Inicia sesión para desbloquear más funciones.';
  readonly minCredits: string = 'créditos/min';
  readonly minLeft: string = 'min restantes';
  readonly setCallerId: string = 'Configurar identificador de llamada';
  readonly setCallerIdToGet: string =
    'Configura el identificador de llamada para obtener una tarifa exclusiva';
  readonly setCallerIdIsFree: string = 'Configurar tu identificador de llamada es gratis.';
  readonly callerIdSummary: string = 'Configura tu propio identificador de llamada';
  readonly callerIdSummary2: string =
    'Introduce el número de teléfono que quieres mostrar al hacer una llamada';
  readonly lackOfCreditsForFR: string =
    'Para configurar tu identificador de llamada necesitas al menos %s créditos.\nTu saldo de créditos: %s';
  readonly callerIdMustSet: string =
    'Para cumplir con la normativa, es necesario configurar un identificador de llamada al llamar a un número de EE. UU.';
  readonly callerIdRemove: string =
    'Antes de continuar, ten en cuenta que si eliminas el identificador de llamada actual asociado a %s, ya no podrás usarlo como identificador de llamada en el futuro.';
  readonly getMoreCredits: string = 'Obtener más créditos';
  readonly removeCallerId: string = 'Eliminar identificador de llamada';
  readonly remove: string = 'Eliminar';
  readonly newUserBonusAlreadyGot: string = 'Ya recibiste el bono de bienvenida.';
  readonly needPhoneNumber: string = '¿Necesitas un número de teléfono?';
  readonly callPoorNet: string = 'Conexión deficiente. Prueba a cambiar a una red mejor.';
  readonly callNoAnswer: string = 'No se contestó la llamada';
  readonly callHangUp: string = 'Colgando';
  readonly callDeclined: string = 'El usuario rechazó la llamada';
  readonly callNotConnected: string = 'No se pudo conectar';
  readonly callAlertedButNoAnswer: string = 'Puede que tu amigo no tenga el teléfono a mano';
  readonly callNoAlertShortTime: string = 'Estamos haciendo lo posible por conectarte, espera un momento...';
  readonly callNoAlertLongTime: string = 'Buscando una línea mejor para conectar, espera un momento...';
  readonly callConnectLong: string = 'Tu conexión es inestable';
  readonly followUs: string = 'Síguenos';
  readonly poorQualitySummary: string =
    'Lo sentimos, es posible que tu red provoque una mala calidad de llamada.';
  readonly poorQualityCredits1: string = 'Te daremos';
  readonly poorQualityCredits2: string = 'créditos gratis para tu próxima llamada.';
  readonly retry: string = 'Reintentar';
  readonly purchaseVerifyRetryTitle: string = 'El último paso';
  readonly purchaseVerifyRetrySummary: string = 'Toca Continuar para añadir %s a tu cuenta.';
  readonly purchaseAddFailedSummary: string =
    'No se pudo añadir %s. Toca Comentarios e introduce correctamente tu correo electrónico; te responderemos en un plazo de 2 días hábiles.';
  readonly serverBusy: string = 'Servidor ocupado';
  readonly feedbackGiveUpTitle: string = '¿Descartar tus comentarios?';
  readonly feedbackGiveUpSummary: string =
    'Si descartas tus comentarios, la página se cerrará y no podremos seguir procesando tu pedido.';
  readonly giveUp: string = 'Descartar';
  readonly allowContacts: string = 'Llama gratis a tu familia y amigos';
  readonly allowContactsSummary: string =
    'Permite el acceso a tus contactos para llamar fácilmente a tu familia y amigos. Tus contactos no se subirán a nuestros servidores.';
  readonly goToSettings: string = 'Ir a Ajustes';
  readonly noResults: string = 'Sin resultados';
  readonly noContacts: string = 'No hay contactos';
  readonly edit: string = 'Editar';
  readonly deleteContactSummary: string =
    '¿Seguro que quieres eliminar a ##? ## también se eliminará de la lista de contactos de tu dispositivo.';
  readonly premiumWatchAdReminder: string =
    '¡Los créditos que ganes viendo anuncios en el centro de créditos gratis se duplican!';
  readonly notReminderAnyMore: string = 'No volver a recordar';
  readonly rewards: string = 'Recompensas';
  readonly reward: string = 'Recompensa';
  readonly luckyGames: string = 'Juegos de la suerte';
  readonly done: string = 'Hecho';
  readonly copyNumber: string = 'Copiar número';
  readonly copySuccess: string = 'Copiado al portapapeles';
  readonly skip: string = 'Omitir';
  readonly accountIsFrozen: string = 'Llamas con demasiada frecuencia. Inténtalo de nuevo dentro de una hora';
  readonly accountIsBanned: string =
    'Se detectó actividad de llamadas sospechosa. Ponte en contacto con nosotros a través de Comentarios';
  readonly rateUsTitle: string = '¿Cómo nos calificas?';
  readonly rateUsOnStore: string = 'Califícanos en la tienda';
  readonly leaveFeedback: string = 'Dejar comentarios';
  readonly later: string = 'Más tarde';
  readonly poor: string = 'Mala';
  readonly unsatisfactory: string = 'Insatisfactoria';
  readonly satisfactory: string = 'Satisfactoria';
  readonly good: string = 'Buena';
  readonly excellent: string = 'Excelente';
  readonly ratePoor: string =
    'Lamentamos no haber cumplido tus expectativas. ¿Cómo podemos arreglarlo y recuperar tu confianza?';
  readonly rateUnsatisfactory: string =
    'Sentimos haberte decepcionado. ¿Puedes contarnos qué problema tienes?';
  readonly rateSatisfactory: string =
    'Sentimos no haberte dado una mejor experiencia. ¿Cómo podemos atenderte mejor en el futuro?';
  readonly rateGood: string =
    'Gracias, esperamos superar tus expectativas. ¿Se te ocurre algo que podamos hacer para ganarnos cinco estrellas?';
  readonly rateExcellent: string =
    '¡Gracias por tu fantástica valoración! Te agradeceríamos mucho que dejaras una reseña en la tienda.';
  readonly countryAreaCode: string = 'Código de país/área';
  readonly callRateRefOnly: string = '* Todas las tarifas son solo de referencia';
  readonly freeCalls: string = 'Llamadas gratis';
  readonly freeCallsSummary: string = '¡Consigue créditos gratis para llamar completando divertidas tareas!';
  readonly enjoyCalls: string = 'Disfruta de tus llamadas';
  readonly enjoyCallsSummary: string = 'Con un toque, llama a tus seres queridos de tu lista de contactos.';
  readonly convenientCalls: string = 'Llamadas cómodas';
  readonly convenientCallsSummary: string =
    'Empieza una llamada internacional con solo escribir el número de teléfono.';
  readonly callRecording: string = 'Grabación de llamadas';
  readonly callRecordingSummary: string = 'Graba cada conversación importante durante la llamada.';
  readonly conferenceCalling: string = 'Llamadas de conferencia';
  readonly conferenceCallingSummary: string = 'Llamadas de conferencia de hasta 8 participantes.';
  readonly startNow: string = 'Empezar ahora';
  readonly noPurchaseHistory: string = 'No hay historial de compras';
  readonly purchaseHistory: string = 'Historial de compras';
  readonly somethingWentWrong: string = 'Algo salió mal';
  readonly purchaseAddFailed: string = 'No se pudo añadir, inténtalo de nuevo';
  readonly invalidOrder: string = 'Pedido no válido';
  readonly successfulOrder: string = 'Pedido completado';
  readonly deleteHistory: string = 'Eliminar historial';
  readonly callHistory: string = 'Historial de llamadas';
  readonly outgoingCall: string = 'Llamada saliente';
  readonly deleteCallConversationSummary: string =
    '¿Seguro que quieres eliminar todo el historial de llamadas?';
  readonly deleteCallLogSummary: string = '¿Seguro que quieres eliminar este registro de llamada?';
  readonly callDuration: string = 'Duración de la llamada';
  readonly hideCallerId: string = 'Anónimo';
  readonly showCallerId: string = 'Mostrar identificador de llamada';
  readonly getPhoneNumber: string = 'Obtener un número de teléfono';
  readonly getPhoneNumberSummary: string =
    'Vas a abrir Risavel. En la app puedes comprar un número de teléfono local real y configurarlo como identificador de llamada.';
  readonly notNow: string = 'Ahora no';
  readonly whatSteps: string = 'Estos son los pasos:';
  readonly twilioIntro1: string =
    '1. Al tocar «Recibir llamada», se mostrará en la página un código de verificación de 6 dígitos.';
  readonly twilioIntro2: string =
    '2. Tu número de teléfono, identificado como %s, recibirá una llamada de inmediato.';
  readonly twilioIntro3: string =
    '3. Contesta la llamada e introduce el código de verificación de 6 dígitos en el teclado. (Recuerda añadir «#» después de introducir el código)';
  readonly twilioIntro4: string =
    '4. Si introduces el código correcto durante la llamada, recibirás una confirmación al instante.';
  readonly getPhoneCall: string = 'Recibir llamada';
  readonly changeNumber: string = 'Cambiar número';
  readonly verificationCode: string = 'Código de verificación';
  readonly receivePhoneCallConfirm: string =
    'Llamaremos al número: %s\nAtiende la llamada e introduce el código de verificación';
  readonly verify: string = 'Verificación completada';
  readonly verifySummary: string = 'Se introdujo el código de verificación correcto.';
  readonly reVerify: string = 'Volver a verificar';
  readonly reVerifySummary: string = 'No se pudo verificar o cambiar el número';
  readonly reVerifyConfirm: string =
    'Cada solicitud de verificación cuesta %s créditos. ¿Seguro que quieres salir del proceso de verificación actual?';
  readonly phoneAlreadyUsed: string = 'El número ya se está usando en otra cuenta.';
  readonly verificationCodeNotificationBody: string = 'Tu código de verificación es %s';
  readonly recordings: string = 'Grabaciones de llamadas';
  readonly recording: string = 'Grabar';
  readonly stop: string = 'Detener';
  readonly save: string = 'Guardar';
  readonly recordingSaveCost: string = 'Costo de guardar la grabación';
  readonly recordingSaveCostSummary: string = 'La grabación dura %s segundos y guardarla cuesta %s créditos.';
  readonly recordingSaveFailed: string = 'No se pudo guardar';
  readonly recordingSaveFailedSummary: string =
    'No tienes suficientes créditos; no se puede guardar la grabación.';
  readonly recordingSaved: string = 'Las grabaciones se realizan y se guardan solo en tu dispositivo.';
  readonly recordingCost: string = 'Costo de la grabación';
  readonly recordingNum: string = '%s grabaciones';
  readonly recordingDuration: string = 'Duración: %s';
  readonly recordingFreeFor: string = 'Guardar grabaciones es gratis durante %s';
  readonly deleteRecording: string = 'Eliminar grabación';
  readonly deleteRecordingSummary: string = 'Una vez eliminadas, las grabaciones no se pueden recuperar.';
  readonly recordingIntroduce: string = 'Presentación de la grabación de llamadas';
  readonly functionDescription: string = 'Descripción de la función';
  readonly whenYouNeed: string =
    'Cuando necesites grabar una llamada, solo tienes que tocar el botón de grabación en la pantalla de llamada y se grabará el audio tanto de quien llama como de quien recibe la llamada.';
  readonly rate: string = 'Tarifa';
  readonly callRecordingCosts: string =
    'Grabar una llamada cuesta 150 créditos hasta 5 minutos, 300 créditos de 5 a 15 minutos y 500 créditos para más de 15 minutos.';
  readonly disclaimer: string = 'Aviso legal';
  readonly disclaimerDetail: string =
    'Antes de grabar, debes confirmar que has obtenido el consentimiento de las partes necesarias de esta llamada conforme a las leyes federales y estatales. La grabación que hagas se usará solo con fines informativos.';
  readonly recordingTutorialTitle: string = '¿Cómo empezar a grabar?';
  readonly recordingTutorialDescription1: string = 'Haz una llamada.';
  readonly recordingTutorialDescription2: string = 'Toca el botón de grabación en la pantalla de llamada.';
  readonly recordingTutorialDescription3: string = 'Cuando quieras detenerla, vuelve a tocar el botón.';
  readonly recordingTutorialDescription4: string =
    'Cuando termine la llamada, el archivo de la grabación se guardará en Grabaciones de llamadas.';
  readonly addCall: string = 'Añadir llamada';
  readonly addCallConfirmSummary: string =
    'Añade llamadas para iniciar una llamada de conferencia de hasta 8 participantes.\n\n*Cada llamada se cobra por separado.';
  readonly conferencing: string = 'En conferencia';
  readonly hangUp: string = 'Colgar';
  readonly issueType: string = 'Tipo de problema';
  readonly issueType1: string = 'La tarifa de las llamadas es demasiado alta';
  readonly issueType2: string = 'No he recibido los créditos después de la compra';
  readonly issueType3: string = 'Me descontaron créditos aunque la llamada no se conectó';
  readonly issueType4: string = 'La llamada no se conecta, no suena y tampoco descuenta créditos';
  readonly issueType5: string = 'No se pudieron añadir los créditos';
  readonly issueType7: string = 'La llamada se conectó, pero la calidad fue mala';
  readonly issueTypeOthers: string = 'Otros problemas';
  readonly yourIssue: string = 'Tu problema';
  readonly issueDetails: string = 'Detalles del problema';
  readonly issueDetailsHint: string =
    'Describe tu problema con al menos 10 caracteres para que podamos ayudarte a resolverlo más rápido';
  readonly issueDetailsLengthNotMeet: string = 'Escribe al menos 10 caracteres en tu descripción';
  readonly optional: string = 'Opcional';
  readonly screenshots: string = 'Capturas de pantalla';
  readonly contact: string = 'Contacto';
  readonly contactHint: string = 'Introduce tu correo electrónico';
  readonly invalidEmail: string = 'Introduce un correo electrónico válido';
  readonly submit: string = 'Enviar';
  readonly deletePicture: string = '¿Eliminar esta imagen?';

  readonly a11yMenu: string = 'Menú';
  readonly a11yDrawer: string = 'Menú lateral';
  readonly a11yBack: string = 'Atrás';
  readonly a11yClose: string = 'Cerrar';
  readonly a11yMute: string = 'Silenciar';
  readonly a11ySpeaker: string = 'Altavoz';
  readonly a11yMinimize: string = 'Minimizar';
  readonly a11yCallInProgress: string = 'Llamada en curso';
  readonly a11yExpand: string = 'Expandir';
  readonly a11yCollapse: string = 'Contraer';
  readonly a11yCountry: string = 'País';
  readonly a11yPhoneNumber: string = 'Número de teléfono';
  readonly a11yClear: string = 'Borrar';
  readonly a11yScreenshot: string = 'Captura de pantalla';
  readonly a11yAddPicture: string = 'Añadir imagen';
  readonly a11yDeletePicture: string = 'Eliminar imagen';
  readonly a11yIntroduction: string = 'Introducción';
}
