<?php
/**
 * Settings → App Link Verification: the app's identity on each store, from which
 * the association files are made. Saved through options.php (nonce and
 * manage_options checked there).
 */

defined( 'ABSPATH' ) || exit;

add_action( 'admin_init', 'quillora_site_app_links_register' );
add_action( 'admin_menu', 'quillora_site_app_links_add_page' );

function quillora_site_app_links_register() {
	register_setting(
		'quillora_site_app_links',
		QUILLORA_SITE_APP_LINKS_OPTION,
		array(
			'type'              => 'array',
			'sanitize_callback' => 'quillora_site_app_links_sanitize_setting',
			'show_in_rest'      => false,
			'default'           => quillora_site_app_links_defaults(),
		)
	);
}

function quillora_site_app_links_sanitize_setting( $input ) {
	$errors = null;
	$clean  = quillora_site_app_links_sanitize( $input, quillora_site_app_links_get(), $errors );
	foreach ( $errors as $key => $message ) {
		add_settings_error( QUILLORA_SITE_APP_LINKS_OPTION, 'quillora-' . $key, sprintf( '%s: %s.', $key, $message ) );
	}
	return $clean;
}

function quillora_site_app_links_add_page() {
	add_options_page( 'App Link Verification', 'App Link Verification', 'manage_options', 'quillora-app-links', 'quillora_site_app_links_render_page' );
}

function quillora_site_app_links_render_page() {
	if ( ! current_user_can( 'manage_options' ) ) {
		wp_die( esc_html__( 'Sorry, you are not allowed to manage options for this site.', 'quillora-site' ) );
	}
	$v      = quillora_site_app_links_get();
	$name   = static function ( $key ) {
		return QUILLORA_SITE_APP_LINKS_OPTION . '[' . $key . ']';
	};
	$fields = array(
		'android_package' => array( 'Android package name', 'The app\'s package (APP_BUNDLE_ID), e.g. com.example.news.' ),
		'ios_team_id'     => array( 'Apple team id', 'Ten letters and digits, from your Apple developer account.' ),
		'ios_bundle_id'   => array( 'iOS bundle id', 'The app\'s bundle id (APP_BUNDLE_ID).' ),
	);
	?>
	<div class="wrap">
		<h1>App Link Verification</h1>
		<p>With these, links to your posts open in the app: Android reads
			<code>/.well-known/assetlinks.json</code>, iOS <code>/.well-known/apple-app-site-association</code>.
			While a platform's two fields are empty, its file answers 404.</p>
		<form method="post" action="options.php">
			<?php settings_fields( 'quillora_site_app_links' ); ?>
			<table class="form-table" role="presentation">
				<?php foreach ( $fields as $key => list( $label, $help ) ) : ?>
					<tr>
						<th scope="row"><label for="q-<?php echo esc_attr( $key ); ?>"><?php echo esc_html( $label ); ?></label></th>
						<td><input type="text" id="q-<?php echo esc_attr( $key ); ?>" name="<?php echo esc_attr( $name( $key ) ); ?>" value="<?php echo esc_attr( $v[ $key ] ); ?>" class="regular-text code" />
							<p class="description"><?php echo esc_html( $help ); ?></p></td>
					</tr>
				<?php endforeach; ?>
				<tr>
					<th scope="row"><label for="q-android_fingerprints">Android signing certificate SHA-256</label></th>
					<td><textarea id="q-android_fingerprints" name="<?php echo esc_attr( $name( 'android_fingerprints' ) ); ?>" rows="3" class="large-text code"><?php echo esc_textarea( implode( "\n", (array) $v['android_fingerprints'] ) ); ?></textarea>
						<p class="description">One per line: the fingerprint of the key that signs the app on Google Play (Play Console → App integrity), and of your upload key if you install builds yourself.</p></td>
				</tr>
			</table>
			<?php submit_button(); ?>
		</form>
	</div>
	<?php
}
